// Code the web build fetches as a chunk of its own is asked for again after a failed fetch,
// waiting longer each time, up to half a minute.
const FIRST_WAIT_MS = 2000;
const LONGEST_WAIT_MS = 30_000;

/** The wait before the next try after `failures` failed ones (at least one). */
export function retryWaitMs(failures: number): number {
  return Math.min(FIRST_WAIT_MS * 2 ** (Math.max(failures, 1) - 1), LONGEST_WAIT_MS);
}
