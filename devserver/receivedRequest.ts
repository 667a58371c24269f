import type { IncomingMessage } from 'node:http';
import type { URL } from 'node:url';

import type { ReceivedRequest } from './controlTypes';

// Tests learn that a password was sent, and whether it was right from the login's answer.
const HIDDEN_HEADERS = new Set(['password']);

/** What tests may read back of a request: method, path, query and headers as received. */
export function receivedRequest(method: string, url: URL, req: IncomingMessage): ReceivedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    headers[name] = HIDDEN_HEADERS.has(name) ? '(hidden)' : text;
  }
  return {
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
  };
}
