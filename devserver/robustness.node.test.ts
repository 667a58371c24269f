// Malformed and hostile requests get a clean answer, and the server keeps serving after each.
import { connect } from 'node:net';

import developmentConfig from '../config/development.json';
import type { RunningDevServer } from './server';
import { loginToken, postLogin, startTestServer } from './testKit';

/**
 * One server serves all these tests and its records are not cleared in between. The expectations
 * of an empty report list therefore hold only as long as no test here gets a report recorded.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Sends raw request text, so paths reach the server exactly as written ("../" included). */
function rawRequest(
  text: string | Buffer,
): Promise<{ status: number; head: string; body: string }> {
  // Settles when the socket closes, not when a response looks complete, so a request must lead the
  // server to end the connection. After an 'error' the later 'close' has no effect, as the promise
  // is already rejected.
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    const parts: Buffer[] = [];
    socket.on('data', (part) => parts.push(part));
    socket.on('error', reject);
    socket.on('close', () => {
      // latin1 maps each byte to one character, so a binary body such as an image is not altered
      // by the decoding.
      const whole = Buffer.concat(parts).toString('latin1');
      // Only the first blank line ends the head. Later ones belong to the body and are joined back
      // in below.
      const [head, ...rest] = whole.split('\r\n\r\n');
      // An answer without an HTTP/1.1 status line gives status 0, which matches no expected
      // status.
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        head,
        body: rest.join('\r\n\r\n'),
      });
    });
    socket.end(text);
  });
}

/**
 * The Connection header makes the server close the socket after its answer, which rawRequest waits
 * for.
 */
const get = (path: string) =>
  rawRequest(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);

/**
 * A complete login needs routing, header checks and a JSON answer, so it proves more than an open
 * port would.
 */
async function stillServes(): Promise<void> {
  const response = await postLogin(server);
  expect(await response.json()).toMatchObject({ authorization: 'granted' });
}

describe('media paths that try to leave the generated set', () => {
  // URL parsing resolves '..' and '%2e%2e' but leaves '%2f' as it is, so the encoded slashes take
  // a different path through the server. '%E0%A4%A' ends in an incomplete escape, on which
  // decodeURIComponent throws.
  test.each([
    '/app/upload/../../etc/passwd',
    '/app/upload/images/../../../package.json',
    '/app/upload/images/..%2f..%2fpackage.json',
    '/app/upload/%2e%2e/%2e%2e/package.json',
    '/app/upload/images/1.png/',
    '/app/upload/images/1.png%00.txt',
    '/app/upload/images//1.png',
    `/app/upload/images/${'9'.repeat(5000)}.png`,
    '/app/upload/audio/%E0%A4%A.wav',
  ])('%.60s is a 404 with no file', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    // "name" is a usual key of a package.json, the file several of these paths aim at.
    expect(answer.body).not.toContain('"name"');
    await stillServes();
  });

  // Without this, the 404s above would also pass on a server that serves no media at all.
  test('the real file still comes back', async () => {
    expect((await get('/app/upload/images/1.png')).status).toBe(200);
  });
});

describe('malformed requests', () => {
  // The last case has no headers to ask for a closed connection, so it ends only if the server
  // closes the socket by itself.
  test.each([
    [
      'a wrong method on the login',
      'DELETE /android/api HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
    ],
    ['GET on the login', 'GET /android/api HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 404],
    [
      'POST on a list',
      'POST /android/request/apiHome?token=x HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      404,
    ],
    [
      'a path that is not an address',
      'GET %%% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
  ])('%s gets a clean answer', async (_name, text, status) => {
    expect((await rawRequest(text)).status).toBe(status);
    await stillServes();
  });

  test('a play id holding a separator is refused', async () => {
    const token = await loginToken(server);
    // The token is genuine, so the 404 is due to the id, in which '%2F' decodes to a slash.
    expect((await get(`/android/api/addPlay/1%2F..%2F2?token=${token}`)).status).toBe(404);
    expect(server.control.plays()).not.toContain('1/../2');
    await stillServes();
  });

  test('control routes refuse bad JSON, other methods and unknown operations', async () => {
    const post = (name: string, body: string, type = 'application/json') =>
      fetch(`${server.url}/__control/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
    // Three stages of refusal with 400: text that is not JSON, JSON that is not an object, and an
    // object with an unknown fault kind.
    expect((await post('setFault', '{"endpoint":')).status).toBe(400);
    expect((await post('setFault', '[1,2]')).status).toBe(400);
    expect(
      (await post('setFault', JSON.stringify({ endpoint: 'home', fault: { kind: 'boom' } })))
        .status,
    ).toBe(400);
    expect((await post('reset', '{}', 'text/plain')).status).toBe(415);
    // On a plain object, looking up '__proto__' yields its prototype instead of undefined, so this
    // name could pass for a known operation.
    expect((await post('__proto__', '{}')).status).toBe(404);
    // fetch sends GET when no method is given, hence 405.
    expect((await fetch(`${server.url}/__control/reset`)).status).toBe(405);
    await stillServes();
  });
});

describe('bodies', () => {
  const reportPath = `/android/api/saveDownload?token=${developmentConfig.reportToken}`;

  test('a report body over the limit is refused with 413 and records nothing', async () => {
    const form = new FormData();
    // 2 << 20 is 2,097,152, so this one field makes the body larger than 2 MiB.
    form.append('pli_id', 'x'.repeat(2 << 20));
    const response = await fetch(`${server.url}${reportPath}`, { method: 'POST', body: form });
    expect(response.status).toBe(413);
    expect(server.control.reports()).toEqual([]);
    await stillServes();
  });

  // The form cut short has its opening boundary and a complete header block but no delimiter after
  // the value, so parseMultipart returns undefined for it instead of a partial list.
  test.each([
    ['no body at all', undefined, undefined],
    ['a body that is not a form', 'pli_id=1', 'application/x-www-form-urlencoded'],
    [
      'a form cut short',
      '--b\r\nContent-Disposition: form-data; name="pli_id"\r\n\r\n1',
      'multipart/form-data; boundary=b',
    ],
  ])('a report with %s gets 400 and records nothing', async (_name, body, type) => {
    const response = await fetch(`${server.url}${reportPath}`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(response.status).toBe(400);
    expect(server.control.reports()).toEqual([]);
    await stillServes();
  });

  test('a huge control body is refused, and the server goes on', async () => {
    const response = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"x":"${'y'.repeat(3 << 20)}"}`,
    }).catch(() => undefined);
    // The server may drop the connection while the 3 MiB are still being sent, and fetch then
    // rejects. The catch turns that into undefined, which counts as 400 here; only a 200 would
    // fail.
    expect(response?.status ?? 400).not.toBe(200);
    await stillServes();
  });
});

describe('tokens', () => {
  const listPaths = [
    '/android/request/apiHome',
    '/android/request/apiChart',
    '/android/api/getHotToday',
    '/android/request/apiSearch',
    '/android/api/addPlay/1',
  ];

  test.each(listPaths)('%s refuses a missing, empty, forged or repeated token', async (path) => {
    const real = await loginToken(server);
    // The last query names a parameter 'token[]', which is not 'token', so even the real value
    // there must not be accepted.
    for (const query of [
      '',
      '?token=',
      '?token=false',
      `?token=${real.slice(0, -1)}x`,
      `?token=${real.toUpperCase()}x`,
      `?token[]=${real}`,
    ]) {
      const answer = await get(`${path}${query}`);
      // A refusal comes with status 200 and is told by its body alone. The query is included on
      // both sides so that a failure shows which one got through.
      expect({ query, status: answer.status, body: answer.body }).toEqual({
        query,
        status: 200,
        body: '{"authorization":"denied"}',
      });
    }
  });

  test('a login with missing or wrong headers is denied, never an error', async () => {
    // The cases run from no headers at all to the right name with a password in the wrong case,
    // which must not match.
    const headerSets: Record<string, string>[] = [
      {},
      { Username: developmentConfig.usernameApi },
      { Username: 'x', Password: 'y' },
      {
        Username: developmentConfig.usernameApi,
        Password: developmentConfig.passwordApi.toUpperCase(),
      },
    ];
    for (const headers of headerSets) {
      const response = await fetch(`${server.url}/android/api`, { method: 'POST', headers });
      expect(await response.json()).toEqual({ authorization: 'denied' });
    }
  });

  test('a report with a forged token records nothing', async () => {
    const form = new FormData();
    form.append('pli_id', '1');
    const response = await fetch(`${server.url}/android/api/saveDownload?token=forged`, {
      method: 'POST',
      body: form,
    });
    // The form holds one field only, yet the answer is 'denied' and not 'error': the token decides
    // before the fields do.
    expect(await response.json()).toEqual({ result: 'denied' });
    expect(server.control.reports()).toEqual([]);
  });
});
