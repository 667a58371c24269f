// Without idle callbacks (Safari), a second's wait stands in for the page settling down.
const WAIT_WITHOUT_IDLE_MS = 1000;

/** Runs `work` once the page has nothing else to do, soon after its start. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, WAIT_WITHOUT_IDLE_MS);
}
