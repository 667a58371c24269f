// Reading the stand-in server's 50 000-record catalogue body (absent members included) into
// records, against JSON.parse alone of the same text; and the app's whole path, from the body's
// bytes as they arrive (in 64 KB chunks) to the list in the store, read in pieces and slices
// as the app reads it, against the floor for bytes: decoding them and JSON.parse of the text.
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
const RUNS = 9;
const WARM_UP = 3;

const bytes = createCatalogue(RECORDS).searchBody;
const text = bytes.toString('utf8');
const CHUNK = 64 * 1024;
const store = createAppStore();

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

async function main(): Promise<void> {
  const parseTimes: number[] = [];
  const bytesFloorTimes: number[] = [];
  const recordTimes: number[] = [];
  const appTimes: number[] = [];
  let records = 0;
  let stored = 0;
  // The sides take turns, so that warm-up and garbage collection fall on all of them alike.
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    const parse = time(() => JSON.parse(text));
    const bytesFloor = time(() => JSON.parse(new TextDecoder().decode(bytes)));
    const record = time(() => {
      records = ringtonesFromListBody(JSON.parse(text)).length;
    });
    // As in the app, the request's start empties the list, so the last catalogue is not held
    // while the next one is read.
    store.dispatch(featchAllRingtonesStartAction());
    const app = await timeAsync(async () => {
      stored = await intoStore();
    });
    if (run >= WARM_UP) {
      parseTimes.push(parse);
      bytesFloorTimes.push(bytesFloor);
      recordTimes.push(record);
      appTimes.push(app);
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
  const recordRatio = recordMs / parseMs;
  const bytesFloorMs = median(bytesFloorTimes);
  const appRatio = appMs / bytesFloorMs;
  console.log(
    `stand-in server's body: ${records} records (${((100 * lacking) / records).toFixed(0)} % ` +
      `lack a member), ${(text.length / 1e6).toFixed(1)} MB of JSON`,
  );
  console.log(`JSON.parse alone: ${parseMs.toFixed(1)} ms (median of ${RUNS})`);
  console.log(
    `JSON.parse + ringtonesFromListBody: ${recordMs.toFixed(1)} ms, ratio ${recordRatio.toFixed(2)}`,
  );
  console.log(`decoding the bytes + JSON.parse: ${bytesFloorMs.toFixed(1)} ms`);
  console.log(
    `bytes to the store (pieces, slices, dispatch): ${appMs.toFixed(1)} ms, ratio ` +
      `${appRatio.toFixed(2)} (${(appMs / parseMs).toFixed(2)} of JSON.parse alone)`,
  );
  console.log(`ratio ${Math.max(recordRatio, appRatio).toFixed(2)} (worse of the two; goal 1.3)`);
}

void main();
