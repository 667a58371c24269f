import type { IncomingMessage, ServerResponse } from 'node:http';

import { endWithBody, isPaced } from './bodyPace';
import { compressedJson } from './jsonCompression';

// The web build calls from another origin and sends the login headers, so every answer of the
// catalogue and the media host allows it (the control routes never do: see server.ts).
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Username, Password, Content-Type, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range',
  'Access-Control-Max-Age': '600',
};

export const JSON_TYPE = 'application/json; charset=utf-8';

export function send(
  res: ServerResponse,
  status: number,
  body: Buffer | string,
  contentType: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  if (res.destroyed || res.headersSent) return;
  // These statuses carry no body, so none is announced.
  const bodiless = status === 204 || status === 304;
  const plain = typeof body === 'string' ? Buffer.from(body) : body;
  // A paced body goes out as it stands, so the fault's rate and cut apply to its own bytes.
  const { bytes, encoding } =
    contentType === JSON_TYPE && !bodiless && !isPaced(res)
      ? compressedJson(plain, res.req.headers['accept-encoding'])
      : { bytes: plain, encoding: 'identity' };
  res.writeHead(status, {
    'Content-Type': contentType,
    ...(bodiless ? {} : { 'Content-Length': String(bytes.length) }),
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    ...extraHeaders,
  });
  endWithBody(res, res.req.method === 'HEAD' || bodiless ? undefined : bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), JSON_TYPE);
}

/** Whether a request says its body is JSON (any parameters, such as a charset, aside). */
export function hasJsonBody(req: IncomingMessage): boolean {
  const type = req.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

export class BodyTooLargeError extends Error {}

// Past this much the sender is cut off instead of answered: no client of ours sends it.
const DRAIN_LIMIT = 64 << 20;

/**
 * The whole request body, refusing more than `limit` bytes. A body over the limit is read to
 * its end and dropped, so the sender gets the refusal rather than a reset connection.
 */
export function readBody(req: IncomingMessage, limit = 1 << 20): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let length = 0;
    req.on('data', (part: Buffer) => {
      length += part.length;
      if (length > DRAIN_LIMIT) {
        reject(new BodyTooLargeError(`request body over ${limit} bytes`));
        req.destroy();
      } else if (length <= limit) parts.push(part);
    });
    req.on('end', () =>
      length > limit
        ? reject(new BodyTooLargeError(`request body over ${limit} bytes`))
        : resolve(Buffer.concat(parts)),
    );
    req.on('error', reject);
  });
}
