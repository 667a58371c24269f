import type { KeyValueStore } from '../platform/keyValue';
import { BALANCE_KEY, UNREADABLE_BALANCE_KEY, withUnreadable } from './ledgerRecords';

// A balance record that could not be read would be overwritten by the next change with a
// balance counted from 0. Until its text has been copied aside, no balance write may replace
// it: the copy is tried again before each write, and the write goes out once the copy is safe.

/** What must be kept aside first: the text of a record that could not be read, or, when
 * the record itself could not be read, whatever the store holds when it can be. */
export type UnreadableBalance = { readonly text: string } | 'record not read';

const toKeep = new WeakMap<KeyValueStore, UnreadableBalance>();

type Queue = { tail: Promise<void>; running: number };
const queues = new WeakMap<KeyValueStore, Queue>();
const ignore = () => undefined;

/**
 * Runs the ledger's writes to a store one after another, in the order they were asked for,
 * so a store that finishes writes out of order cannot leave an older balance stored. When
 * nothing is running the step starts at once, within this call.
 */
export function inLedgerOrder(store: KeyValueStore, step: () => Promise<void>): Promise<void> {
  let queue = queues.get(store);
  if (queue === undefined) {
    queue = { tail: Promise.resolve(), running: 0 };
    queues.set(store, queue);
  }
  const run = queue.running === 0 ? step() : queue.tail.then(step);
  queue.running += 1;
  const done = queue;
  queue.tail = run.then(ignore, ignore).then(() => {
    done.running -= 1;
  });
  return run;
}

async function keepAside(store: KeyValueStore, what: UnreadableBalance): Promise<void> {
  const text = what === 'record not read' ? await store.getItem(BALANCE_KEY) : what.text;
  if (text === null) return;
  const kept = withUnreadable(await store.getItem(UNREADABLE_BALANCE_KEY), text);
  if (kept !== undefined) await store.setItem(UNREADABLE_BALANCE_KEY, JSON.stringify(kept));
}

/**
 * Whether the stored balance may be written over now: at once when nothing waits to be kept
 * aside, else after one more attempt at the copy. A failed attempt is logged.
 */
export function balanceWritable(store: KeyValueStore): boolean | Promise<boolean> {
  const what = toKeep.get(store);
  if (what === undefined) return true;
  return keepAside(store, what).then(
    () => {
      toKeep.delete(store);
      return true;
    },
    (error: unknown) => {
      console.log(`[COINS] - Could not keep the unreadable balance: ${String(error)}`);
      return false;
    },
  );
}

/** Holds back balance writes until `what` is kept aside, and makes a first attempt now. */
export function holdUnreadable(store: KeyValueStore, what: UnreadableBalance): Promise<void> {
  toKeep.set(store, what);
  return inLedgerOrder(store, async () => {
    await balanceWritable(store);
  });
}
