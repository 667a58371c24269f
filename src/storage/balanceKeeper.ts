import type { KeyValueStore } from '../platform/keyValue';
import { db } from './db';
import { unreadableKeyOf, withUnreadable } from './ledgerRecords';

// A ledger record that could not be read would be overwritten by the next change (a balance
// counted from 0, a day counter started afresh). Until its text has been copied aside, no
// write may replace it: the copy is tried again before each write, and the write goes out
// once the copy is safe. The copy goes to the key-value store beside the record, or, where
// that is full (a record of megabytes in local storage), to the database, which holds far more.

/** What must be kept aside first: the text of a record that could not be read, or, when
 * the record itself could not be read, whatever the store holds when it can be. */
export type UnreadableRecord = { readonly text: string } | 'record not read';

const toKeep = new WeakMap<KeyValueStore, Map<string, UnreadableRecord>>();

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

async function keepAside(store: KeyValueStore, key: string, what: UnreadableRecord) {
  const text = what === 'record not read' ? await store.getItem(key) : what.text;
  if (text === null) return;
  const keptKey = unreadableKeyOf(key);
  try {
    const kept = withUnreadable(await store.getItem(keptKey), text);
    if (kept !== undefined) await store.setItem(keptKey, JSON.stringify(kept));
  } catch (error) {
    console.log(`[COINS] - ${keptKey} not written, the database keeps it: ${String(error)}`);
    await db.keepUnreadable(key, text);
  }
}

/**
 * Whether `key` may be written over now: at once when nothing of it waits to be kept aside,
 * else after one more attempt at the copy. A failed attempt is logged.
 */
export function recordWritable(store: KeyValueStore, key: string): boolean | Promise<boolean> {
  const what = toKeep.get(store)?.get(key);
  if (what === undefined) return true;
  return keepAside(store, key, what).then(
    () => {
      if (toKeep.get(store)?.get(key) === what) toKeep.get(store)?.delete(key);
      return true;
    },
    (error: unknown) => {
      console.log(`[COINS] - Could not keep the unreadable ${key}: ${String(error)}`);
      return false;
    },
  );
}

/** Holds back writes of `key` until `what` is kept aside, and makes a first attempt now. */
export function holdUnreadable(
  store: KeyValueStore,
  key: string,
  what: UnreadableRecord,
): Promise<void> {
  let held = toKeep.get(store);
  if (held === undefined) {
    held = new Map();
    toKeep.set(store, held);
  }
  held.set(key, what);
  return inLedgerOrder(store, async () => {
    await recordWritable(store, key);
  });
}
