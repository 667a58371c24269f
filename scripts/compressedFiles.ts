// Sends the web export's files as a real static host does: compressed when the browser accepts
// it, and cached for a year when the file name carries a content hash.
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseEncoding, type Encoding } from '../devserver/contentEncoding';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.wasm', '.ttf']);
// Metro names bundles and assets with a 32-digit hash ("index-<hash>.js", "Roboto.<hash>.ttf").
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const YEAR_SECONDS = 365 * 24 * 3600;

export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file))
    ? `public, max-age=${YEAR_SECONDS}, immutable`
    : 'no-cache';
}

const brotliAt = (quality: number) => ({
  params: { [constants.BROTLI_PARAM_QUALITY]: quality },
});

// Compressed bodies by file, date and encoding. Brotli's best setting takes seconds on the
// main bundle, so the first answer is a quick brotli and the best one replaces it when ready.
const compressed = new Map<string, Buffer>();

function bodyOf(file: string, encoding: Encoding): Buffer {
  const raw = readFileSync(file);
  if (encoding === 'identity' || !COMPRESSIBLE.has(path.extname(file))) return raw;
  const key = `${file}\0${statSync(file).mtimeMs}\0${encoding}`;
  const cached = compressed.get(key);
  if (cached) return cached;
  if (encoding === 'gzip') {
    const body = gzipSync(raw, { level: 9 });
    compressed.set(key, body);
    return body;
  }
  const quick = brotliCompressSync(raw, brotliAt(5));
  compressed.set(key, quick);
  brotliCompress(raw, brotliAt(constants.BROTLI_MAX_QUALITY), (error, best) => {
    if (!error) compressed.set(key, best);
  });
  return quick;
}

/** Answers with one file of the export, compressed as the request allows. */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType: string,
): void {
  const wanted = COMPRESSIBLE.has(path.extname(file))
    ? chooseEncoding(req.headers['accept-encoding'])
    : 'identity';
  let body: Buffer;
  try {
    body = bodyOf(file, wanted);
  } catch {
    res.writeHead(500).end();
    return;
  }
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Content-Length': String(body.length),
    'Cache-Control': cacheControlFor(file),
    Vary: 'Accept-Encoding',
  };
  if (wanted !== 'identity') headers['Content-Encoding'] = wanted;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
