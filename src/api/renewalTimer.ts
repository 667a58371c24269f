/** The longest delay that timers accept; longer ones would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The renewal fires this long before the token expires. */
export const RENEWAL_LEAD_MS = 1000;

/**
 * A renewal set by a login fires no sooner than this after that login: a server that hands
 * out lifetimes of a second or none would otherwise be asked for a new token without pause.
 */
export const RENEWAL_FLOOR_MS = 5000;

// The one pending renewal of the app. A long delay is waited out in steps, and the handle
// always names the step now pending, so cancelling stops the whole chain.
let pending: ReturnType<typeof setTimeout> | undefined;

export function cancelRenewalTimer(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

/**
 * Schedules `renew` for one second before a lifetime of `lifetimeMs` ends, but no sooner than
 * `floorMs` from now, replacing the renewal that was pending. Without a floor, a lifetime of
 * a second or less renews at the next turn.
 */
export function scheduleRenewal(lifetimeMs: number, renew: () => void, floorMs = 0): void {
  cancelRenewalTimer();
  const dueAt = Date.now() + Math.max(lifetimeMs - RENEWAL_LEAD_MS, floorMs);
  const step = () => {
    const left = dueAt - Date.now();
    if (left > MAX_TIMER_DELAY_MS) {
      pending = setTimeout(step, MAX_TIMER_DELAY_MS);
      return;
    }
    pending = setTimeout(
      () => {
        pending = undefined;
        renew();
      },
      Math.max(0, left),
    );
  };
  step();
}
