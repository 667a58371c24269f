// Reading the stand-in server's 50 000-record catalogue body (absent members included) into
// records, against JSON.parse alone of the same text; and the app's whole path, from the body's
// bytes as they arrive (in 64 KB chunks) to the list in the store, read in pieces and slices
// as the app reads it, against the floor for bytes: decoding them and JSON.parse of the text.
// Each timed side starts from the same heap: no catalogue held, the garbage of the sides before
// it collected, and the engine's pending tasks run (see `settle`).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createCatalogue } from '../devserver/catalogue';
import { CatalogueStream, StreamedMembers } from '../src/api/catalogueStream';
import { feedInSlices } from '../src/api/bodyText';
import { ringtonesFromListBody } from '../src/model/catalogueBody';
import { RINGTONE_FIELDS } from '../src/model/ringtone';
import { yieldToEventLoop } from '../src/platform/yieldToEventLoop';
import {
  featchAllRingtonesAction,
  featchAllRingtonesStartAction,
} from '../src/state/mainRingtones';
import { createAppStore } from '../src/state/store';
import { median, time, timeAsync } from './support/timing';

const RECORDS = 50_000;
const RUNS = 15;
const WARM_UP = 3;

const bytes = createCatalogue(RECORDS).searchBody;
const text = bytes.toString('utf8');
const CHUNK = 64 * 1024;
const store = createAppStore();

// A full collection on demand, without a flag on the command line (`npm run bench` runs each
// bench with plain tsx).
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Readies the heap for the next timed side. Without this, a side paid for the garbage of the
 * ones before it: the dead catalogues of a run's sides piled up (to some 440 MB) and the full
 * collection they called for landed in whichever side came next (in the app's or the records'
 * side in 6 of 12 runs traced), and the first three sides ran beside the catalogue the app had
 * left in the store. Now every side starts with no catalogue held, the garbage collected and
 * a turn of the event loop given to whatever the engine posted meanwhile.
 */
async function settle(): Promise<void> {
  // As in the app, the request's start empties the list; here before every side, so that no
  // side runs beside a catalogue that another one left in the store.
  store.dispatch(featchAllRingtonesStartAction());
  collectGarbage();
  await yieldToEventLoop();
  await yieldToEventLoop();
}

async function intoStore(): Promise<number> {
  const stream = new CatalogueStream();
  const feed = feedInSlices((chunk, sliceEnd) => {
    stream.write(chunk);
    return stream.read(sliceEnd);
  });
  for (let at = 0; at < bytes.length; at += CHUNK) await feed(bytes.subarray(at, at + CHUNK));
  const read = stream.end();
  if (!(read instanceof StreamedMembers)) throw new Error('the body is no catalogue');
  store.dispatch(featchAllRingtonesAction({ ringtones: await read.records(yieldToEventLoop) }));
  return store.getState().mainRingtones.ringtonesAll.length;
}

/** The median of the ratios of `times` to `floors`, each run's pair measured side by side. */
function pairedRatio(times: readonly number[], floors: readonly number[]): number {
  return median(times.map((ms, run) => ms / floors[run]));
}

const spread = (ratios: readonly number[]) =>
  `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;

async function main(): Promise<void> {
  const parseTimes: number[] = [];
  const bytesFloorTimes: number[] = [];
  const recordTimes: number[] = [];
  const appTimes: number[] = [];
  let records = 0;
  let stored = 0;
  const sides: Record<'parse' | 'record' | 'bytesFloor' | 'app', () => Promise<number>> = {
    parse: async () => time(() => JSON.parse(text)),
    record: async () =>
      time(() => {
        records = ringtonesFromListBody(JSON.parse(text)).length;
      }),
    bytesFloor: async () => time(() => JSON.parse(new TextDecoder().decode(bytes))),
    app: () =>
      timeAsync(async () => {
        stored = await intoStore();
      }),
  };
  const order = ['parse', 'record', 'bytesFloor', 'app'] as const;
  // The sides take turns, each measured beside its floor; every other run takes them in the
  // opposite order, so that neither side of a pair always comes first. The machine's load
  // moves from second to second (other work shares it), so each ratio is taken between the
  // two sides of one run, and the median of those is the figure.
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    const ms: Partial<Record<(typeof order)[number], number>> = {};
    for (const side of run % 2 === 0 ? order : [...order].reverse()) {
      await settle();
      ms[side] = await sides[side]();
    }
    if (run >= WARM_UP) {
      parseTimes.push(ms.parse!);
      bytesFloorTimes.push(ms.bytesFloor!);
      recordTimes.push(ms.record!);
      appTimes.push(ms.app!);
    }
  }
  if (records !== stored || records < RECORDS * 0.99) {
    throw new Error(`read ${records} records and stored ${stored}, expected about ${RECORDS}`);
  }
  const sample = ringtonesFromListBody(JSON.parse(text));
  const lacking = sample.filter((r) => RINGTONE_FIELDS.some((field) => !(field in r))).length;

  const parseMs = median(parseTimes);
  const recordMs = median(recordTimes);
  const appMs = median(appTimes);
  const bytesFloorMs = median(bytesFloorTimes);
  const recordRatios = recordTimes.map((ms, run) => ms / parseTimes[run]);
  const appRatios = appTimes.map((ms, run) => ms / bytesFloorTimes[run]);
  const recordRatio = pairedRatio(recordTimes, parseTimes);
  const appRatio = pairedRatio(appTimes, bytesFloorTimes);
  console.log(
    `stand-in server's body: ${records} records (${((100 * lacking) / records).toFixed(0)} % ` +
      `lack a member), ${(text.length / 1e6).toFixed(1)} MB of JSON`,
  );
  console.log(`JSON.parse alone: ${parseMs.toFixed(1)} ms (median of ${RUNS})`);
  console.log(
    `JSON.parse + ringtonesFromListBody: ${recordMs.toFixed(1)} ms, ratio ${recordRatio.toFixed(2)} ` +
      `(median of the runs' ratios; runs ${spread(recordRatios)})`,
  );
  console.log(`decoding the bytes + JSON.parse: ${bytesFloorMs.toFixed(1)} ms`);
  console.log(
    `bytes to the store (pieces, slices, dispatch): ${appMs.toFixed(1)} ms, ratio ` +
      `${appRatio.toFixed(2)} (runs ${spread(appRatios)}; ${(appMs / parseMs).toFixed(2)} of ` +
      `JSON.parse alone)`,
  );
  console.log(`ratio ${Math.max(recordRatio, appRatio).toFixed(2)} (worse of the two; goal 1.3)`);
}

void main();
