/** How long a transfer may go without a sign of progress. */
export const IDLE_WINDOW_MS = 30_000;

/**
 * A body counts as arriving only when this much has come within one idle window (about 550
 * bytes a second): far below any link that can carry the app, far above a drip of one byte
 * now and then that would otherwise hold a wait open for hours.
 */
export const LEAST_BYTES_PER_WINDOW = 16_384;

/** The whole of a small answer (login, a short list, a report) must have come by then. */
export const SMALL_ANSWER_DEADLINE_MS = 60_000;

export type IdleLimitOptions = {
  /**
   * Bytes told through `progress(bytes)` count as progress only once this many have come
   * since the last progress; 0 (the default) counts every piece.
   */
  readonly leastBytes?: number;
  /** The limit ends this long after it started, whatever arrives meanwhile. */
  readonly deadlineMs?: number;
};

/**
 * A limit on silence: it ends `ms` after the last sign of progress, or at its deadline.
 * `expiry` rejects then, so a wait raced against it can never outlast the limit, even where
 * the platform ignores the abort.
 */
export type IdleLimit = {
  /** Rejects with `reason` once the limit has passed; never settles otherwise. */
  readonly expiry: Promise<never>;
  readonly expired: boolean;
  /**
   * Something arrived. Without a count (the headers, say) the silence starts again from now;
   * with one, it does once the least byte count has come since the last progress.
   */
  progress(bytes?: number): void;
  /** Stops watching for silence where nothing can be watched; a deadline still holds. */
  stopWatchingSilence(): void;
  stop(): void;
};

export function startIdleLimit(
  ms: number,
  onExpire: () => void,
  reason: Error,
  options: IdleLimitOptions = {},
): IdleLimit {
  const leastBytes = options.leastBytes ?? 0;
  const startedAt = Date.now();
  const endsAt = options.deadlineMs === undefined ? Infinity : startedAt + options.deadlineMs;
  let last = startedAt;
  let pending = 0;
  let watching = true;
  let expired = false;
  let stopped = false;
  let fail: (error: Error) => void = () => undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  // Nobody may be racing against it when it ends.
  expiry.catch(() => undefined);

  const dueAt = () => Math.min(watching ? last + ms : Infinity, endsAt);

  // One timer for the whole request: when it fires early (progress came meanwhile) it is set
  // again for what is left, instead of being reset on every chunk of a long body.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const left = dueAt() - Date.now();
    if (left === Infinity) return;
    timer = setTimeout(() => {
      if (dueAt() > Date.now()) return arm();
      expired = true;
      onExpire();
      fail(reason);
    }, left);
  };
  arm();

  return {
    expiry,
    get expired() {
      return expired;
    },
    progress(bytes) {
      if (bytes !== undefined) {
        pending += bytes;
        if (pending < leastBytes) return;
      }
      pending = 0;
      last = Date.now();
    },
    stopWatchingSilence() {
      watching = false;
      clearTimeout(timer);
      if (!expired && !stopped) arm();
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
