/*
 * Sets one fault at a time on the media route through `server.control`, then reads the answer as
 * raw bytes. The server is shared, so the faults are reset before each test; one left set would
 * spoil the next test's answers.
 */
import { get, type IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

import type { RunningDevServer } from './server';
import { startTestServer } from './testKit';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestServer({ catalogueSize: 20 });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/** One raw GET (no redirect followed, no decoding): status, headers and the bytes as sent. */
function rawGet(url: string): Promise<{ res: IncomingMessage; bytes: Buffer }> {
  // `get` neither follows redirects nor decodes gzip. `fetch` does both by default and would hide
  // what these tests look at.
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ res, bytes: Buffer.concat(parts) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

const audioUrl = () => `${server.url}/app/upload/audio/1.wav`;

describe('media answers that are not the file', () => {
  it.each([
    ['htmlPage', 'text/html; charset=utf-8', '<!doctype html>'],
    ['notAudio', 'application/octet-stream', 'PK'],
  ] as const)('%s: a whole 200 answer of another kind', async (kind, type, start) => {
    server.control.setFault('media', { kind });
    const { res, bytes } = await rawGet(audioUrl());
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // The announced length matches, so the answer is complete and only its content is wrong.
    expect(Number(res.headers['content-length'])).toBe(bytes.length);
    expect(bytes.toString('latin1').startsWith(start)).toBe(true);
  });

  it('halfGzip: the file gzipped and cut in half, with no length, ending cleanly', async () => {
    // Fetched before the fault is set, to have the intact file to compare with.
    const whole = (await rawGet(audioUrl())).bytes;
    server.control.setFault('media', { kind: 'halfGzip' });
    const { res, bytes } = await rawGet(audioUrl());
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({ 'content-type': 'audio/wav', 'content-encoding': 'gzip' });
    expect(res.headers['content-length']).toBeUndefined();
    // A plain gunzip must fail, which proves the stream was cut although the response ended
    // normally.
    expect(() => gunzipSync(bytes)).toThrow('unexpected end of file');
    // Ending with a sync flush returns what could be decoded so far instead of throwing, so it can
    // be compared with the start of the file.
    const part = gunzipSync(bytes, { finishFlush: 2 /* Z_SYNC_FLUSH */ });
    expect(part.length).toBeGreaterThan(0);
    expect(part.length).toBeLessThan(whole.length);
    expect(whole.subarray(0, part.length)).toEqual(part);
  });

  it('otherHost: a redirect to the same file under the other loopback name, which serves it', async () => {
    server.control.setFault('media', { kind: 'otherHost' });
    const { res } = await rawGet(audioUrl());
    expect(res.statusCode).toBe(302);
    const location = res.headers.location ?? '';
    expect(location).toBe(`http://localhost:${server.port}/app/upload/audio/1.wav?moved=1`);
    // The host is swapped back so the test does not depend on how the machine resolves localhost.
    // The fault is still set; `moved=1` is what stops a second redirect.
    const moved = await rawGet(location.replace('localhost', '127.0.0.1'));
    expect(moved.res.statusCode).toBe(200);
    expect(moved.res.headers['content-type']).toBe('audio/wav');
  });
});
