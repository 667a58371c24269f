import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredTextNow } from './storedTextNow';

/** The device's persistent text store. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  /** The same read answered at once, where the store is synchronous; throws if unreadable. */
  getItemNow?: (key: string) => string | null;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const deviceStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  ...(readStoredTextNow ? { getItemNow: readStoredTextNow } : {}),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let current: KeyValueStore = deviceStore;

export function getKeyValueStore(): KeyValueStore {
  return current;
}

/** Test seam: swap in another store (for example `createMemoryKeyValueStore()`). */
export function setKeyValueStoreForTesting(store: KeyValueStore | null): void {
  current = store ?? deviceStore;
}

/** An in-memory store; `entries` exposes the data so a "restart" can reuse it. */
export function createMemoryKeyValueStore(
  entries: Map<string, string> = new Map(),
): KeyValueStore & { entries: Map<string, string> } {
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
