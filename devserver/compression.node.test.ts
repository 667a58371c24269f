/*
 * Checks over real HTTP that list answers are compressed as the client's accept-encoding allows
 * and that short ones are left alone. One server and one login token, made before the first test,
 * serve all the cases.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningDevServer } from './server';
import { LIST_PATHS, loginToken, startTestServer } from './testKit';

let server: RunningDevServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ catalogueSize: 400 });
  token = await loginToken(server);
});
afterAll(() => server.close());

// The bytes as sent: fetch would undo the compression.
function rawGet(path: string, acceptEncoding?: string) {
  // Without an encoding the header is left out altogether, not sent empty.
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise<{ encoding: unknown; body: Buffer }>((resolve, reject) => {
    request(`${server.url}${path}`, { headers }, (res) => {
      // The parts stay buffers until the end, since turning compressed bytes into text would
      // corrupt them.
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('compressed answers', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)('sends a list to a client accepting %p as %p', async (accept, encoding, decode) => {
    // The same list fetched with no accept-encoding is the reference that the decoded body must
    // match byte for byte.
    const plain = await rawGet(LIST_PATHS.search + token);
    const { encoding: sent, body } = await rawGet(LIST_PATHS.search + token, accept);
    expect(sent).toBe(encoding);
    expect(decode(body).equals(plain.body)).toBe(true);
    // A plain body of 30,000 bytes, say, has to arrive in fewer than 10,000.
    if (encoding) expect(body.length).toBeLessThan(plain.body.length / 3);
  });

  it('sends short answers as they are', async () => {
    const { encoding, body } = await rawGet(LIST_PATHS.search + 'stale', 'gzip, br');
    expect(encoding).toBeUndefined();
    expect(JSON.parse(body.toString())).toEqual({ authorization: 'denied' });
  });
});
