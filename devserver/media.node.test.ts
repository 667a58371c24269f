/*
 * Checks covers, clips, byte ranges, refused paths and CORS headers over HTTP, on one server of 50
 * ringtones shared by the tests. Files are decoded from their raw bytes by hand, so their
 * structure is checked and not only their headers. Requests go through `fetch`, save where a path
 * must reach the server unaltered.
 */
import { get } from 'node:http';
import { inflateSync } from 'node:zlib';

import type { RunningDevServer } from './server';
import { startTestServer } from './testKit';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestServer({ catalogueSize: 50 });
});
afterAll(() => server.close());

const media = (path: string, init?: RequestInit) => fetch(`${server.url}/app/upload/${path}`, init);
const bytesOf = async (response: Response) => Buffer.from(await response.arrayBuffer());

/** Width, height and the inflated scanlines of a PNG, checking its structure on the way. */
function readPng(png: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks: Record<string, Buffer[]> = {};
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + length. A 13-byte IHDR at 8 puts the next chunk at 33. The checksum is skipped, not
  // verified.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    (chunks[type] ??= []).push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // Keys keep the order in which they were added, so this checks the order of the chunk types and
  // that there are no others.
  expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks.IHDR[0];
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    pixels: inflateSync(Buffer.concat(chunks.IDAT)),
  };
}

describe('media', () => {
  it('serves a cover as a real 200x200 PNG, different for each ringtone', async () => {
    const response = await media('images/1.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const first = readPng(await bytesOf(response));
    expect([first.width, first.height]).toEqual([200, 200]);
    // Each row is one filter byte and three bytes per pixel: 601 × 200 = 120,200.
    expect(first.pixels).toHaveLength((200 * 3 + 1) * 200);
    const second = readPng(await bytesOf(await media('images/2.png')));
    expect(second.pixels.equals(first.pixels)).toBe(false);
  });

  it('serves a 2 to 4 second mono PCM WAV clip', async () => {
    const response = await media('audio/7.wav');
    expect(response.headers.get('content-type')).toBe('audio/wav');
    const wav = await bytesOf(response);
    expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 12)).toBe('RIFFWAVE');
    expect(wav.readUInt16LE(20)).toBe(1); // PCM
    // Data size at offset 40 over bytes per second at offset 28: 132,300 / 44,100 would be 3
    // seconds.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(4);
    expect(wav).toHaveLength(44 + wav.readUInt32LE(40));
    // A second request must give identical bytes, whether the clip was kept or made again.
    expect((await bytesOf(await media('audio/7.wav'))).equals(wav)).toBe(true);
  });

  it('answers a byte range with 206, as audio players ask', async () => {
    // Both ends of a range count, so 0-11 is twelve bytes.
    const response = await media('audio/3.wav', { headers: { Range: 'bytes=0-11' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-11\/\d+$/);
    expect((await bytesOf(response)).toString('ascii', 0, 4)).toBe('RIFF');
  });

  // Ids 0 and 51 lie just outside the 50 records, and "01" is refused although it reads as 1.
  // `fetch` resolves "%2e%2e" as a dot segment before sending, while "..%2F" reaches the server as
  // written.
  it.each([
    'images/0.png',
    'images/51.png',
    'images/1.jpg',
    'images/01.png',
    'audio/1.png',
    'images/',
    '',
    '..%2F..%2Fconfig%2Fdevelopment.json',
    '%2e%2e/%2e%2e/package.json',
  ])('answers 404 for "%s"', async (path) => {
    expect((await media(path)).status).toBe(404);
  });

  it.each([
    '/app/upload/../../package.json',
    '/app/upload/images/../../../config/development.json',
  ])('answers 404 for the raw path %s, dot segments and all', async (path) => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // `get` sends the path as it stands; `fetch` would fold the dot segments away first.
      get({ host: '127.0.0.1', port: server.port, path }, (response) => {
        // Discards the body, so the response can end and free its socket.
        response.resume();
        resolve(response.statusCode);
      }).on('error', reject);
    });
    expect(status).toBe(404);
  });

  it('answers 404 outside the media prefix', async () => {
    expect((await fetch(`${server.url}/app/images/1.png`)).status).toBe(404);
    expect((await fetch(`${server.url}/package.json`)).status).toBe(404);
  });
});

describe('CORS', () => {
  it('allows the login preflight with its custom headers', async () => {
    // Node's `fetch` sends no preflight of its own, so the test writes out what a browser would
    // ask.
    const response = await fetch(`${server.url}/android/api`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'username,password,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, and the server writes them capitalised.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['username', 'password', 'content-type']) expect(allowed).toContain(name);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // The status is not looked at: without this header a browser hides even an error answer from the
  // page.
  it.each(['/android/request/apiHome?token=x', '/app/upload/images/1.png', '/nowhere'])(
    'lets a page read the answer of %s',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    },
  );
});
