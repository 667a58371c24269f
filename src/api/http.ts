import { idleLimitOverrideMs } from '../platform/idleLimitOverride';
import { readBodyText } from './bodyText';
import { startIdleLimit, type IdleLimit } from '../platform/idleLimit';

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
  answer: Response,
  limit: IdleLimit,
) => Promise<{ readonly body: unknown } | { readonly failed: unknown }>;

export type JsonRequest = {
  readonly method?: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: FormData;
  readonly readBody?: BodyReader;
};

/** How long a request may go without anything arriving (connection, headers or body bytes). */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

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

let requestTimeoutMs: number | undefined;

/** Test seam: a shorter silence limit for slow and stalled answers; null restores the default. */
export function setRequestTimeoutForTesting(ms: number | null): void {
  requestTimeoutMs = ms === null ? undefined : ms;
}

/**
 * Sends one request and reads its whole body as JSON, whatever the status: callers decide
 * what a failure status means. Fails with `HttpClientError` when the connection fails or
 * nothing arrives for the limit (a large body that keeps arriving is never cut), and with
 * the JSON reader's own error when the body is not JSON.
 */
export async function requestJson(url: string, request: JsonRequest = {}): Promise<JsonResponse> {
  const controller = new AbortController();
  const limit = startIdleLimit(
    requestTimeoutMs ?? idleLimitOverrideMs() ?? DEFAULT_REQUEST_TIMEOUT_MS,
    () => controller.abort(),
    new HttpClientError(TIMEOUT_ERROR_TEXT),
  );
  let text = '';
  let read: Awaited<ReturnType<BodyReader>> | undefined;
  let status: number;
  try {
    // The global fetch is `expo/fetch` on devices and the browser's on the web: both stream.
    const response = await Promise.race([
      fetch(url, {
        method: request.method ?? 'GET',
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      }),
      limit.expiry,
    ]);
    limit.progress();
    status = response.status;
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
