import type { KeyValueStore } from '../platform/keyValue';
import { retryWaitMs } from '../platform/retryWait';
import { inLedgerOrder, recordWritable } from './balanceKeeper';
import {
  BALANCE_KEY,
  balanceRecord,
  DAY_COUNTER_KEY,
  dayCounterRecord,
  dayCounterStamp,
} from './ledgerRecords';

// Every change writes its balance, then its day counter, after the writes of earlier changes.
// A write that fails (a full store) is not the end of it: the newest balance, the one the app
// shows, is written again after a wait and with the next change, until one lands. Should the
// writes keep failing, `onStuck` tells the user that the coins are not saved yet.

type Change = {
  readonly seq: number;
  readonly enciphered: string;
  readonly numPlay: number;
  readonly countReadAt: Date | undefined;
};

type Writer = {
  made: number;
  newest?: Change;
  landed: number;
  failures: number;
  retry?: ReturnType<typeof setTimeout>;
  told: boolean;
};

const writers = new WeakMap<KeyValueStore, Writer>();
/** Failed writes in a row after which the user is told. */
const TELL_AFTER_FAILURES = 2;

function writerOf(store: KeyValueStore): Writer {
  let writer = writers.get(store);
  if (writer === undefined) {
    writer = { made: 0, landed: 0, failures: 0, told: false };
    writers.set(store, writer);
  }
  return writer;
}

class HeldBack extends Error {
  constructor(key: string) {
    super(`${key} is held back until its unreadable record is kept aside`);
  }
}

function writeOut(store: KeyValueStore, writer: Writer, change: Change, onStuck: () => void) {
  return inLedgerOrder(store, async () => {
    try {
      // Checked without waiting when nothing is held, so the write is issued within the change.
      const balanceFree = recordWritable(store, BALANCE_KEY);
      if (balanceFree !== true && !(await balanceFree)) throw new HeldBack(BALANCE_KEY);
      await store.setItem(BALANCE_KEY, balanceRecord(change.enciphered));
      const counterFree = recordWritable(store, DAY_COUNTER_KEY);
      if (counterFree !== true && !(await counterFree)) throw new HeldBack(DAY_COUNTER_KEY);
      const now = new Date();
      const stamp = dayCounterStamp(change.countReadAt, now);
      await store.setItem(DAY_COUNTER_KEY, dayCounterRecord(stamp, change.numPlay));
    } catch (error) {
      failed(store, writer, onStuck);
      throw error;
    }
    writer.landed = Math.max(writer.landed, change.seq);
    if (writer.landed === writer.made) {
      clearTimeout(writer.retry);
      writer.retry = undefined;
      writer.failures = 0;
      writer.told = false;
    }
  });
}

function failed(store: KeyValueStore, writer: Writer, onStuck: () => void): void {
  writer.failures += 1;
  if (writer.failures >= TELL_AFTER_FAILURES && !writer.told) {
    writer.told = true;
    onStuck();
  }
  if (writer.retry !== undefined) return;
  writer.retry = setTimeout(() => {
    writer.retry = undefined;
    const newest = writer.newest;
    if (newest === undefined || writer.landed >= newest.seq) return;
    writeOut(store, writer, newest, onStuck).catch((error: unknown) => {
      console.log(`[COINS] - SAVE COINS FAILED AGAIN: ${String(error)}`);
    });
  }, retryWaitMs(writer.failures));
}

/**
 * Issues the writes of one change in ledger order; the step starts within this call when
 * nothing is running. Fails when they fail; the balance is then written again later.
 */
export function writeChange(
  store: KeyValueStore,
  enciphered: string,
  numPlay: number,
  countReadAt: Date | undefined,
  onStuck: () => void,
): Promise<void> {
  const writer = writerOf(store);
  writer.made += 1;
  const change = { seq: writer.made, enciphered, numPlay, countReadAt };
  writer.newest = change;
  return writeOut(store, writer, change, onStuck);
}

/** Whether a balance shown by the app is not yet stored. */
export function balanceUnsaved(store: KeyValueStore): boolean {
  const writer = writers.get(store);
  return writer !== undefined && writer.landed < writer.made;
}
