import { createMemoryKeyValueStore, type KeyValueStore } from '../../platform/keyValue';
import { usedCharacters } from './quotaKeyValue';

/** A small seeded generator (mulberry32), so a failing run can be repeated. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type WriteOutcome = { key: string; value: string; landed: boolean };

export type ChaoticKeyValue = KeyValueStore & {
  entries: Map<string, string>;
  /** Every write issued, in issue order, with whether it landed (once it has finished). */
  readonly writes: (WriteOutcome & { finished: boolean })[];
  /** Writes to these keys fail now and then while set. */
  failingKeys: Set<string>;
  /** Characters the store may hold, as local storage's quota: a write past it fails. */
  quota: number;
  pending(): number;
};

/**
 * A key-value store whose writes finish after a random number of turns, so later writes often
 * finish first, and take effect only when they finish; a write to a key in `failingKeys` fails
 * with `failRate` and changes nothing, as does a write past the quota.
 */
export function createChaoticKeyValue(
  entries: Map<string, string>,
  random: () => number,
  failRate: number,
): ChaoticKeyValue {
  const inner = createMemoryKeyValueStore(entries);
  const writes: ChaoticKeyValue['writes'] = [];
  let pending = 0;
  const turns = (count: number) =>
    Array.from({ length: count }).reduce<Promise<void>>(
      (chain) => chain.then(() => new Promise<void>((resolve) => setImmediate(resolve))),
      Promise.resolve(),
    );
  const store: ChaoticKeyValue = {
    ...inner,
    entries,
    writes,
    failingKeys: new Set(),
    quota: Infinity,
    pending: () => pending,
    setItem: async (key, value) => {
      const write = { key, value, landed: false, finished: false };
      writes.push(write);
      const fails = store.failingKeys.has(key) && random() < failRate;
      pending += 1;
      try {
        await turns(Math.floor(random() * 6));
        if (fails) throw new Error(`write of ${key} failed`);
        if (usedCharacters(new Map(entries).set(key, value)) > store.quota) {
          throw new Error(`QuotaExceededError: ${key} does not fit`);
        }
        await inner.setItem(key, value);
        write.landed = true;
      } finally {
        write.finished = true;
        pending -= 1;
      }
    },
  };
  return store;
}
