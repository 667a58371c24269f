import { deadlineOverrideMs, idleLimitOverrideMs } from '../platform/idleLimitOverride';
import { readBodyText } from './bodyText';
import {
  IDLE_WINDOW_MS,
  LEAST_BYTES_PER_WINDOW,
  SMALL_ANSWER_DEADLINE_MS,
  startIdleLimit,
  type IdleLimit,
} from '../platform/idleLimit';

/** The answer of a request: its status and its body read as JSON. */
export type JsonResponse = {
  readonly status: number;
  /** Whether the status is in the success range (200 to 299). */
  readonly ok: boolean;
  readonly body: unknown;
};

/**
 * Reads an answer's body its own way, under the request's limit, instead of as one text. What
 * the body holds that cannot be read as JSON comes back as `failed`, so that only the wait and
 * the connection fail as the client's own error.
 */
export type BodyReader = (
  answer: FetchedAnswer,
  limit: IdleLimit,
) => Promise<{ readonly body: unknown } | { readonly failed: unknown }>;

/** What a request reads of an answer; the platform's fetch gives it, and so may a `Send`. */
export type FetchedAnswer = Pick<Response, 'status' | 'ok' | 'type' | 'headers' | 'body' | 'text'>;

/** How a request is sent: the options are those the global fetch is given. */
export type SendOptions = {
  readonly method: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: FormData;
  readonly signal: AbortSignal;
  readonly redirect: 'manual';
};

export type Send = (url: string, options: SendOptions) => Promise<FetchedAnswer>;

export type JsonRequest = {
  readonly method?: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: FormData;
  /**
   * 'small' (the default): the whole exchange must be over by a deadline. 'large' (the
   * catalogue): no deadline, as long as the body keeps arriving at the least rate.
   */
  readonly size?: 'small' | 'large';
  readonly readBody?: BodyReader;
  /** Sends the request in place of the global fetch, which is used where this is not given. */
  readonly send?: Send;
};

/** How long a request may go without anything arriving (connection, headers or body bytes). */
export const DEFAULT_REQUEST_TIMEOUT_MS = IDLE_WINDOW_MS;

// The platforms word a failed connection differently ("Network request failed", "Failed to
// fetch", "fetch failed"); the app shows one text. Neither text carries the URL, which holds
// the session token.
export const NETWORK_ERROR_TEXT = 'Network request failed';
export const TIMEOUT_ERROR_TEXT = 'Network request timed out';

/** The client's own failure: no answer arrived, or it fell silent for too long. */
export class HttpClientError extends Error {
  constructor(message: typeof NETWORK_ERROR_TEXT | typeof TIMEOUT_ERROR_TEXT) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** The figures a request is held to; tests may shorten them. */
export type RequestLimits = {
  /** The idle window: how long nothing (or too little) may arrive. */
  readonly idleMs: number;
  /** Bytes that must arrive within one idle window for the body to count as arriving. */
  readonly leastBytes: number;
  /** The deadline of a small answer's whole exchange. */
  readonly deadlineMs: number;
};

let limitsForTesting: Partial<RequestLimits> = {};

/** Test seam: a shorter silence limit for slow and stalled answers; null restores the default. */
export function setRequestTimeoutForTesting(ms: number | null): void {
  limitsForTesting = { ...limitsForTesting, idleMs: ms ?? undefined };
}

/** Test seam: other figures for the limits given; null restores every default. */
export function setRequestLimitsForTesting(limits: Partial<RequestLimits> | null): void {
  limitsForTesting = limits ?? {};
}

/** The figures in force. The least byte count keeps the least rate when the window is shortened. */
export function requestLimits(): RequestLimits {
  const idleMs = limitsForTesting.idleMs ?? idleLimitOverrideMs() ?? IDLE_WINDOW_MS;
  return {
    idleMs,
    leastBytes:
      limitsForTesting.leastBytes ?? Math.ceil((LEAST_BYTES_PER_WINDOW * idleMs) / IDLE_WINDOW_MS),
    deadlineMs: limitsForTesting.deadlineMs ?? deadlineOverrideMs() ?? SMALL_ANSWER_DEADLINE_MS,
  };
}

/**
 * Whether the answer sends the request on elsewhere. It is never followed: the login's
 * credentials and the session token go to the configured server and nowhere else. The web
 * hides such an answer behind an opaque one with status 0.
 */
function isRedirect(response: FetchedAnswer): boolean {
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status <= 399 && response.headers.has('location'))
  );
}

/**
 * Sends one request and reads its whole body as JSON, whatever the status: callers decide
 * what a failure status means. A redirect is not followed: it is handed back as its status
 * with a null body. Fails with `HttpClientError` when the connection fails, when nothing (or
 * only a drip) arrives for the idle window, or when a small answer is not over by its
 * deadline (a large body that keeps arriving is never cut), and with the JSON reader's own
 * error when the body is not JSON.
 */
export async function requestJson(url: string, request: JsonRequest = {}): Promise<JsonResponse> {
  const controller = new AbortController();
  const { idleMs, leastBytes, deadlineMs } = requestLimits();
  const limit = startIdleLimit(
    idleMs,
    () => controller.abort(),
    new HttpClientError(TIMEOUT_ERROR_TEXT),
    { leastBytes, deadlineMs: request.size === 'large' ? undefined : deadlineMs },
  );
  let text = '';
  let read: Awaited<ReturnType<BodyReader>> | undefined;
  let status: number;
  try {
    // The global fetch is `expo/fetch` on devices and the browser's on the web: both stream.
    const send: Send = request.send ?? fetch;
    const response = await Promise.race([
      send(url, {
        method: request.method ?? 'GET',
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        redirect: 'manual',
      }),
      limit.expiry,
    ]);
    limit.progress();
    status = response.status;
    if (isRedirect(response)) {
      response.body?.cancel().catch(() => undefined);
      return { status, ok: false, body: null };
    }
    if (request.readBody) read = await request.readBody(response, limit);
    else text = await readBodyText(response, limit);
  } catch {
    throw new HttpClientError(limit.expired ? TIMEOUT_ERROR_TEXT : NETWORK_ERROR_TEXT);
  } finally {
    limit.stop();
  }
  const ok = status >= 200 && status <= 299;
  if (read === undefined) return { status, ok, body: JSON.parse(text) as unknown };
  if ('failed' in read) throw read.failed;
  return { status, ok, body: read.body };
}

/** The headers of the token-bearing catalogue and report GETs. */
export const JSON_GET_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
};

/** `authorization` of a JSON object body, if it has one. */
export function authorizationOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { authorization?: unknown }).authorization;
}
