// Requests run on real sockets while the clock is fake; only the event loop's own turns
// are left real, so a test can wait for an answer without moving the clock.
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets the event loop turn until `condition` holds (the clock stands still meanwhile). */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50_000 && !condition(); turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}
