import { IDLE_WINDOW_MS, SMALL_ANSWER_DEADLINE_MS } from './idleLimit';
import type {
  deadlineOverrideMs as DeadlineContract,
  idleLimitOverrideMs as Contract,
} from './idleLimitOverride';

// Browser tests make a stalled or dripping answer fail fast through local storage, set before
// the app loads. Only a shorter figure is taken, so a page can never lengthen the wait.
const KEY = 'plinks.idleLimitMs';
const DEADLINE_KEY = 'plinks.requestDeadlineMs';

function shorterThan(key: string, longestMs: number): number | undefined {
  try {
    const value = Number(globalThis.localStorage?.getItem(key) ?? NaN);
    return Number.isInteger(value) && value >= 50 && value < longestMs ? value : undefined;
  } catch {
    return undefined;
  }
}

export const idleLimitOverrideMs: typeof Contract = () => shorterThan(KEY, IDLE_WINDOW_MS);

export const deadlineOverrideMs: typeof DeadlineContract = () =>
  shorterThan(DEADLINE_KEY, SMALL_ANSWER_DEADLINE_MS);
