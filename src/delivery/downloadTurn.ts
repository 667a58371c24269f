// One download run at a time in the whole app, whichever screen starts it: two screens can
// never pay with the same coins. A run pressed while another is under way waits for its turn
// and then runs as usual, against the balance the ledger holds by then.

let tail: Promise<void> = Promise.resolve();
let underWay = 0;

/**
 * Runs `run` once every run started before it has ended. `waiting` is told true when the run
 * has to wait and false when its turn comes. Completes or fails as `run` does.
 */
export function inDownloadTurn<T>(
  run: () => Promise<T>,
  waiting: (waits: boolean) => void,
): Promise<T> {
  const before = tail;
  const waits = underWay > 0;
  underWay += 1;
  let release: () => void = () => undefined;
  tail = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (waits) waiting(true);
  const result = before.then(() => {
    if (waits) waiting(false);
    return run();
  });
  return result.finally(() => {
    underWay -= 1;
    release();
  });
}
