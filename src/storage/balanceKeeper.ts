import type { KeyValueStore } from '../platform/keyValue';
import { UNREADABLE_BALANCE_KEY, withUnreadable } from './ledgerRecords';

// A balance record that cannot be read would be overwritten by the next change with a
// balance counted from 0. Its text is copied aside first, and the ledger holds back its
// balance writes to that store until the copy is safe (or for good if the copy failed).

const copies = new WeakMap<KeyValueStore, Promise<boolean>>();

/** Copies an unreadable record's text aside; later balance writes wait for it. */
export function keepUnreadable(store: KeyValueStore, text: string): Promise<boolean> {
  const earlier = copies.get(store) ?? Promise.resolve(true);
  const copy = earlier.then(async () => {
    try {
      const kept = withUnreadable(await store.getItem(UNREADABLE_BALANCE_KEY), text);
      if (kept !== undefined) await store.setItem(UNREADABLE_BALANCE_KEY, JSON.stringify(kept));
      return true;
    } catch (error) {
      console.log(`[COINS] - Could not keep the unreadable balance: ${String(error)}`);
      return false;
    }
  });
  copies.set(store, copy);
  return copy;
}

/** Resolves true when the balance may be written over, false while it must be left alone. */
export function balanceWritable(store: KeyValueStore): Promise<boolean> | undefined {
  return copies.get(store);
}
