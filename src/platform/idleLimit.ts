/**
 * A limit on silence: it ends `ms` after the last sign of progress. `expiry` rejects then, so a
 * wait raced against it can never outlast the limit, even where the platform ignores the abort.
 */
export type IdleLimit = {
  /** Rejects with `reason` once the limit has passed; never settles otherwise. */
  readonly expiry: Promise<never>;
  readonly expired: boolean;
  /** Something arrived: the silence starts again from now. */
  progress(): void;
  stop(): void;
};

export function startIdleLimit(ms: number, onExpire: () => void, reason: Error): IdleLimit {
  let last = Date.now();
  let expired = false;
  let fail: (error: Error) => void = () => undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  // Nobody may be racing against it when it ends.
  expiry.catch(() => undefined);

  // One timer for the whole request: when it fires early (progress came meanwhile) it is set
  // again for what is left, instead of being reset on every chunk of a long body.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (delay: number) => {
    timer = setTimeout(() => {
      const left = last + ms - Date.now();
      if (left > 0) return arm(left);
      expired = true;
      onExpire();
      fail(reason);
    }, delay);
  };
  arm(ms);

  return {
    expiry,
    get expired() {
      return expired;
    },
    progress() {
      last = Date.now();
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
