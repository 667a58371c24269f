// A browser's yields share one channel: a channel made for each yield cost more than many of
// the small steps the start yields between (some 4 ms a dozen at 4x CPU, traced). Each message
// resolves the oldest waiting yield.
let channel: MessageChannel | undefined;
const waitingYields: (() => void)[] = [];

function postYield(resolve: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waitingYields.shift()?.();
  }
  waitingYields.push(resolve);
  channel.port2.postMessage(null);
}

/**
 * Resolves on a later turn of the event loop, after input and drawing waiting meanwhile have
 * had their turn. React Native and Node have `setImmediate`; a browser posts itself a message,
 * which (unlike a zero timeout) is not held back to 4 ms when chained.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') {
      setImmediate(resolve);
      return;
    }
    if (typeof MessageChannel === 'function') {
      postYield(resolve);
      return;
    }
    setTimeout(resolve, 0);
  });
}

/** How long a turn may have run for another step to begin in it. */
export const TURN_SHARE_MS = 3;

/**
 * Runs the steps one after another on turns of the event loop of their own, so input and the
 * answers that came meanwhile are handled between them. A step that follows a short one (the
 * turn still under `shareMs`, by `now`) runs in the same turn: a turn of its own would cost a
 * small step more than the step itself.
 */
export async function runOnTurnsOfTheirOwn(
  steps: readonly (() => unknown)[],
  { shareMs = TURN_SHARE_MS, now = () => performance.now() }: TurnOptions = {},
): Promise<void> {
  let turnStart = -Infinity;
  for (const step of steps) {
    if (now() - turnStart >= shareMs) {
      await yieldToEventLoop();
      turnStart = now();
    }
    step();
  }
}

export type TurnOptions = {
  /** A step begins in the turn of the one before while the turn has run less than this. */
  shareMs?: number;
  /** The clock, in milliseconds. */
  now?: () => number;
};
