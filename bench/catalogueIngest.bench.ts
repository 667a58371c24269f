// Reading the stand-in server's 50 000-record catalogue body (absent members included) into
// records, against JSON.parse alone of the same text; and the app's whole path, from the body's
// text to the list in the store, built in steps as the app builds it.
import { createCatalogue } from '../devserver/catalogue';
import { ringtonesFromListBody, ringtonesFromListBodyInSteps } from '../src/model/catalogueBody';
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

const text = createCatalogue(RECORDS).searchBody.toString('utf8');
const store = createAppStore();

async function intoStore(): Promise<number> {
  const ringtones = await ringtonesFromListBodyInSteps(JSON.parse(text), yieldToEventLoop);
  store.dispatch(featchAllRingtonesAction({ ringtones }));
  return store.getState().mainRingtones.ringtonesAll.length;
}

async function main(): Promise<void> {
  const parseTimes: number[] = [];
  const recordTimes: number[] = [];
  const appTimes: number[] = [];
  let records = 0;
  let stored = 0;
  // The sides take turns, so that warm-up and garbage collection fall on all of them alike.
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    const parse = time(() => JSON.parse(text));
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
  const appRatio = appMs / parseMs;
  console.log(
    `stand-in server's body: ${records} records (${((100 * lacking) / records).toFixed(0)} % ` +
      `lack a member), ${(text.length / 1e6).toFixed(1)} MB of JSON`,
  );
  console.log(`JSON.parse alone: ${parseMs.toFixed(1)} ms (median of ${RUNS})`);
  console.log(
    `JSON.parse + ringtonesFromListBody: ${recordMs.toFixed(1)} ms, ratio ${recordRatio.toFixed(2)}`,
  );
  console.log(
    `text to the store (steps, dispatch): ${appMs.toFixed(1)} ms, ratio ${appRatio.toFixed(2)}`,
  );
  console.log(`ratio ${Math.max(recordRatio, appRatio).toFixed(2)} (worse of the two; goal 1.3)`);
}

void main();
