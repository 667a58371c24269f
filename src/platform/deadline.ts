import { startIdleLimit } from './idleLimit';

/** A platform call that gave no answer within its deadline. */
export class NoAnswerError extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = 'NoAnswerError';
  }
}

/**
 * `work`'s answer, or a NoAnswerError once `ms` have passed without one: the idle limit with no
 * progress to report. `onExpire` lets go of whatever the late answer would still bring.
 */
export async function withDeadline<T>(
  work: Promise<T>,
  ms: number,
  what: string,
  onExpire: () => void = () => undefined,
): Promise<T> {
  const limit = startIdleLimit(ms, onExpire, new NoAnswerError(what, ms));
  try {
    return await Promise.race([work, limit.expiry]);
  } finally {
    limit.stop();
  }
}
