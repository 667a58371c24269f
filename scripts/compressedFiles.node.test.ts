/*
 * Checks compressed delivery of a web export, first the choice of an encoding on its own, then a
 * real HTTP server over a temporary folder. The server tests share that folder and one server,
 * both set up before the first of them. Their requests go through `raw`, so headers and undecoded
 * bytes can be checked together.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../devserver/contentEncoding';
import { serveStatic } from './staticServer';

describe('chooseEncoding', () => {
  // The cases cover preference for brotli, a refusal by `q=0`, the wildcard, and a missing or
  // empty header, which both mean no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    [undefined, 'identity'],
    ['', 'identity'],
  ])('answers %p with %p', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('the web export server', () => {
  // Repetitive text, 14,013 ASCII characters long, so its length is also its byte count and it
  // compresses far below the tenth demanded later.
  const bundle = 'var app = "' + 'plinks '.repeat(2000) + '";';
  // The 32 hex digits before the extension are what marks a name as hashed and earns it the long
  // cache time.
  const hashedName = 'index-0123456789abcdef0123456789abcdef.js';
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    mkdirSync(path.join(dir, 'js'));
    writeFileSync(path.join(dir, 'js', hashedName), bundle);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><p>home</p>');
    writeFileSync(path.join(dir, 'cover.png'), Buffer.from([137, 80, 78, 71]));
    // Port 0 lets the system pick a free port, so the address can only be read once the server is
    // up.
    server = await serveStatic(dir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // fetch would undo the compression, so the bytes are read as they come.
  function raw(url: string, acceptEncoding: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      })
        .on('error', reject)
        .end();
    });
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (b: Buffer) => b],
  ] as const)(
    'sends a bundle as %s when that is what the browser takes',
    async (encoding, decode) => {
      // Brotli is requested alongside gzip and deflate, which also proves it is preferred; the
      // other encodings are requested alone.
      const accept = encoding === 'br' ? 'gzip, deflate, br' : encoding;
      const { headers, body } = await raw(`${base}/js/${hashedName}`, accept);
      expect(headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      expect(headers.vary).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decode(body).toString()).toBe(bundle);
      if (encoding !== 'identity') expect(body.length).toBeLessThan(bundle.length / 10);
    },
  );

  it('caches hashed files for a year and asks again for the page and other files', async () => {
    const hashed = await raw(`${base}/js/${hashedName}`, 'gzip');
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No file matches `/some/route`, yet it must answer with the home page, so that routes handled
    // in the browser survive a reload.
    for (const route of ['/', '/some/route']) {
      const page = await raw(`${base}${route}`, 'gzip');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(page.body).toString()).toContain('<p>home</p>');
    }
    // An image is sent as it is although the request accepts both encodings, because its extension
    // is not among the compressible ones.
    const image = await raw(`${base}/cover.png`, 'gzip, br');
    expect(image.headers['content-encoding']).toBeUndefined();
    expect([...image.body]).toEqual([137, 80, 78, 71]);
  });
});
