import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseEncoding, type Encoding } from './contentEncoding';

// Small answers gain nothing from compression.
const MIN_BYTES = 1024;
// Quick settings: the whole catalogue of 100 000 records is some 68 MB of JSON.
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
const GZIP_OPTIONS = { level: 6 };

// The list bodies are built once at start, so each is compressed once per encoding.
const byBody = new WeakMap<Buffer, Map<Encoding, Buffer>>();

/** A JSON answer's bytes, compressed as the request's Accept-Encoding allows. */
export function compressedJson(
  body: Buffer,
  acceptEncoding: string | undefined,
): { bytes: Buffer; encoding: Encoding } {
  const encoding = body.length >= MIN_BYTES ? chooseEncoding(acceptEncoding) : 'identity';
  if (encoding === 'identity') return { bytes: body, encoding };
  let forms = byBody.get(body);
  if (!forms) byBody.set(body, (forms = new Map()));
  let bytes = forms.get(encoding);
  if (!bytes) {
    bytes =
      encoding === 'br' ? brotliCompressSync(body, BROTLI_OPTIONS) : gzipSync(body, GZIP_OPTIONS);
    forms.set(encoding, bytes);
  }
  return { bytes, encoding };
}
