import { gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';

// Answers of a media host that are not the file asked for, though they come with status 200
// or lead to one: what a Wi-Fi sign-in page, a misconfigured host or a broken proxy sends.

export const SIGN_IN_PAGE =
  '<!doctype html><html><head><title>Sign in</title></head>' +
  '<body><h1>Welcome to the free Wi-Fi</h1><p>Sign in to go on.</p></body></html>';

/** A body of another kind: a zip archive's header and a few bytes, not audio. */
export const NOT_AUDIO_BODY = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.from('not a ringtone, only some other file'),
]);

const cutGzip = new WeakSet<ServerResponse>();

/** This response's body goes out gzipped and cut in half, ending cleanly, with no length. */
export function markCutGzip(res: ServerResponse): void {
  cutGzip.add(res);
}

/** Sends `bytes` as a marked response says; false when it is not marked. */
export function sendCutGzip(res: ServerResponse, bytes: Buffer, contentType: string): boolean {
  if (!cutGzip.has(res)) return false;
  const coded = gzipSync(bytes);
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Encoding': 'gzip',
    'Cache-Control': 'no-store',
  });
  res.end(coded.subarray(0, Math.floor(coded.length / 2)));
  return true;
}

const MOVED = 'moved';

/**
 * Where the other-host redirect sends a request: the same path under the server's other name
 * for loopback, or undefined for a request that has already been moved there.
 */
export function otherHostLocation(req: IncomingMessage): string | undefined {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.searchParams.has(MOVED)) return undefined;
  const [hostname, port] = (req.headers.host ?? 'localhost').split(':');
  const other = hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  url.searchParams.set(MOVED, '1');
  return `http://${other}${port === undefined ? '' : `:${port}`}${url.pathname}${url.search}`;
}
