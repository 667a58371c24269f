import { createMemoryKeyValueStore, type KeyValueStore } from '../../platform/keyValue';

export type QuotaKeyValue = KeyValueStore & {
  entries: Map<string, string>;
  /** Characters (keys and values) the store may hold; raise it to make room. */
  quota: number;
};

/** The characters a store holds, as local storage counts its quota. */
export function usedCharacters(entries: Map<string, string>): number {
  let used = 0;
  for (const [key, value] of entries) used += key.length + value.length;
  return used;
}

/**
 * A key-value store with a quota, as local storage has: a write that would pass it fails
 * and changes nothing.
 */
export function createQuotaKeyValue(entries: Map<string, string>, quota: number): QuotaKeyValue {
  const inner = createMemoryKeyValueStore(entries);
  const store: QuotaKeyValue = {
    ...inner,
    entries,
    quota,
    setItem: async (key, value) => {
      const after = new Map(entries).set(key, value);
      if (usedCharacters(after) > store.quota) {
        throw new Error(`QuotaExceededError: ${key} does not fit`);
      }
      await inner.setItem(key, value);
    },
  };
  return store;
}
