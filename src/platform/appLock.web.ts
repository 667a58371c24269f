import type { AppLockContract } from './appLock';
import { browserTab, requestAppLease } from './appLockLease';

export type { AppLockContract } from './appLock';

const LOCK_NAME = 'plinks-app-data';

// Each browser tab is a copy of the app over the same database and stores. The database opens
// in one tab only, and two tabs would each spend and count coins from their own copy of the
// balance: one tab holds the data at a time, the others wait for it.
export const heldAtStart = false satisfies AppLockContract['heldAtStart'];

export const requestAppLock = function requestAppLock(onBlocked: () => void): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // A browser without Web Locks (an insecure origin) shares a lease in local storage instead.
  if (!locks) return requestAppLease(browserTab(), onBlocked);
  return new Promise<void>((resolve) => {
    // Kept for the life of the tab: the browser frees it when the tab closes.
    const hold = () => {
      resolve();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        onBlocked();
        locks.request(LOCK_NAME, hold).catch(() => resolve());
        return undefined;
      })
      .catch(() => resolve());
  });
} satisfies AppLockContract['requestAppLock'];
