// Types shared by the server's control object and the HTTP control client.

export const FAULT_ENDPOINTS = [
  'login',
  'home',
  'chart',
  'hot',
  'search',
  'play',
  'report',
  'media',
] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

/** How an endpoint misbehaves. `times` limits it to the next n requests (default: until cleared). */
export type Fault = (
  | { kind: 'statusJson'; status: number; body?: unknown }
  | { kind: 'statusText'; status: number; text?: string }
  | { kind: 'invalidJson' }
  | { kind: 'jsonNull' }
  | { kind: 'denied' }
  | { kind: 'slow'; ms: number }
  | { kind: 'slowBody'; bytesPerSecond: number }
  | { kind: 'stall'; afterBytes?: number }
  /** The headers after `headersAfterMs`, then the body one byte every `byteEveryMs`. */
  | { kind: 'drip'; headersAfterMs: number; byteEveryMs: number }
  /** A redirect to `location`, which may be another host. */
  | { kind: 'redirect'; status: 301 | 302 | 303 | 307 | 308; location: string }
  | { kind: 'drop' }
  // media answers that are not the file: a sign-in page, another kind of body (both 200), the
  // file gzipped and cut in half, a redirect to the same path on another host
  | { kind: 'htmlPage' }
  | { kind: 'notAudio' }
  | { kind: 'halfGzip' }
  | { kind: 'otherHost' }
) & { times?: number };

/**
 * The form of the tokens handed out: the server's own, one holding a lone surrogate (a text
 * no URL can carry), or one of a megabyte (past any server's limit for a request line).
 */
export const TOKEN_FORMS = ['plain', 'loneSurrogate', 'huge'] as const;
export type TokenForm = (typeof TOKEN_FORMS)[number];

export type FaultKind = Fault['kind'];

/** One multipart download report: its fields as name and value, in the order sent. */
export type DownloadReport = readonly (readonly [name: string, value: string])[];

export type LoginAttempt = { granted: boolean };

/** One request as the server received it; header names in lower case, a password hidden. */
export type ReceivedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
};

export type DevServerControl = {
  setFault(endpoint: FaultEndpoint, fault: Fault): void;
  /** Clears one endpoint's fault, or every fault when none is named. */
  clearFaults(endpoint?: FaultEndpoint): void;
  /** Every token handed out so far is refused from now on. */
  expireAllTokens(): void;
  /** Lifetime of the tokens handed out from now on. */
  setTokenLifetime(seconds: number): void;
  setExpiresInAsText(asText: boolean): void;
  /** The form of the tokens handed out from now on. */
  setTokenForm(form: TokenForm): void;
  /** How many featured shelves the home list serves from now on (0 to 12). */
  setShelfCount(count: number): void;
  /** The `cod_id`s of the recorded plays, oldest first. */
  plays(): string[];
  reports(): DownloadReport[];
  logins(): LoginAttempt[];
  /** The API requests received (not media, preflights or control), oldest first. */
  requests(): ReceivedRequest[];
  /** Back to the state at start: no faults, records or tokens; lifetime, forms and shelves as started. */
  reset(): void;
};
