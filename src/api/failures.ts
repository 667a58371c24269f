/*
 * The ways a command of this client fails, one class each, so callers tell them apart by kind
 * and never by comparing texts. Each carries the exact text the logs and alerts show; the
 * connection's own failures are `HttpClientError` in `http.ts`.
 */

/** The server answered with a status outside the success range. */
export class RequestFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailedError';
  }
}

/** The server refused the session token ("denied"): a new login may mend it. */
export class AccessDeniedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccessDeniedError';
  }
}

/** The server refused the app's credentials: no session could be opened. */
export class LoginDeniedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginDeniedError';
  }
}

/** The answer held nothing (JSON null) where a list was expected. */
export class NullAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NullAnswerError';
  }
}
