export type AppLockContract = {
  /** Whether this copy of the app holds its data from the first moment. */
  heldAtStart: boolean;
  /**
   * Takes the one lock on the app's data. `onBlocked` is called when another copy holds it;
   * the promise resolves once this copy holds it (at once when nothing else does).
   */
  requestAppLock(onBlocked: () => void): Promise<void>;
};

// A device runs one copy of the app: its database and stores are always its own.
export const heldAtStart = true satisfies AppLockContract['heldAtStart'];

export const requestAppLock = function requestAppLock(_onBlocked: () => void) {
  return Promise.resolve();
} satisfies AppLockContract['requestAppLock'];
