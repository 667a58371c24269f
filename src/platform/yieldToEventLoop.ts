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
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
      return;
    }
    setTimeout(resolve, 0);
  });
}

/**
 * Runs each step on a turn of the event loop of its own, one after another, so input and the
 * answers that came meanwhile are handled between them.
 */
export async function runOnTurnsOfTheirOwn(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await yieldToEventLoop();
    step();
  }
}
