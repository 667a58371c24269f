import type { idleLimitOverrideMs as Contract } from './idleLimitOverride';

// Browser tests make a stalled answer fail fast through local storage, set before the app
// loads. Only a shorter limit is taken, so a page can never lengthen the wait.
const KEY = 'plinks.idleLimitMs';
const LONGEST_MS = 30_000;

export const idleLimitOverrideMs: typeof Contract = () => {
  try {
    const value = Number(globalThis.localStorage?.getItem(KEY) ?? NaN);
    return Number.isInteger(value) && value >= 50 && value < LONGEST_MS ? value : undefined;
  } catch {
    return undefined;
  }
};
