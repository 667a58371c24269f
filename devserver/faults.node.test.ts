/*
 * Switches faults on in a running server and checks what an HTTP client then sees. `REQUESTS`
 * holds one well-formed request per endpoint and `outcome` reduces an answer to its status and
 * parsed body, so one table of cases can run against every endpoint. The server is shared, with
 * its state reset and a new token fetched before each test. Further tests cover timing, recording,
 * limits and the checks on a fault's fields, and the last group works the same switches through
 * the HTTP client.
 */
import developmentConfig from '../config/development.json';
import { createControlClient } from './controlClient';
import { FAULT_ENDPOINTS, type Fault, type FaultEndpoint } from './controlTypes';
import type { RunningDevServer } from './server';
import { LIST_PATHS, loginToken, postLogin, startTestServer } from './testKit';

let server: RunningDevServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset has to come first, because it forgets the tokens handed out and would make an earlier
// one useless. The login also leaves one granted record behind, which the tests that look at
// logins must count.
beforeEach(async () => {
  server.control.reset();
  token = await loginToken(server);
});

/**
 * The names go in the order of the report endpoint's own list; another order is recorded but
 * answered with "bad form". The values are not compared there.
 */
function reportForm(): FormData {
  const form = new FormData();
  for (const name of ['pli_id', 'date_pack_purchase', 'android_id_pack', 'price_pack_local']) {
    form.append(name, 'not-set');
  }
  for (const name of ['currency_local', 'store_local', 'is_in_promo']) form.append(name, '0');
  return form;
}

/**
 * These are functions because `server` and `token` are set by the hooks, after this table is
 * built, and the token is replaced before each test.
 */
const REQUESTS: Record<FaultEndpoint, () => Promise<Response>> = {
  login: () => postLogin(server),
  home: () => fetch(server.url + LIST_PATHS.home + token),
  chart: () => fetch(server.url + LIST_PATHS.chart + token),
  hot: () => fetch(server.url + LIST_PATHS.hot + token),
  search: () => fetch(server.url + LIST_PATHS.search + token),
  play: () => fetch(`${server.url}/android/api/addPlay/5?token=${token}`),
  report: () =>
    fetch(`${server.url}/android/api/saveDownload?token=${developmentConfig.reportToken}`, {
      method: 'POST',
      body: reportForm() as unknown as BodyInit,
    }),
  media: () => fetch(`${server.url}/app/upload/images/1.png`),
};

const parses = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** What a client sees of one answer, in a form the fault cases can compare. */
async function outcome(endpoint: FaultEndpoint): Promise<unknown> {
  try {
    const response = await REQUESTS[endpoint]();
    const text = await response.text();
    // Parsing is tried separately so that the valid document `null` gives json: null and stays
    // distinct from a body that does not parse.
    return { status: response.status, json: parses(text) ? JSON.parse(text) : 'not JSON' };
  } catch {
    // Reached when the fetch rejects and also when the connection breaks while the body is being
    // read.
    return 'connection failed';
  }
}

const deniedFor = (endpoint: FaultEndpoint) =>
  endpoint === 'report' ? { result: 'denied' } : { authorization: 'denied' };

/**
 * Each case is a title, the fault, and a function giving the expected outcome; it takes the
 * endpoint because a refusal looks different for reports.
 */
const CASES: [string, Fault, (endpoint: FaultEndpoint) => unknown][] = [
  [
    'a failure status with a JSON body',
    { kind: 'statusJson', status: 503, body: { authorization: 'denied' } },
    () => ({ status: 503, json: { authorization: 'denied' } }),
  ],
  [
    'a failure status with a non-JSON body',
    { kind: 'statusText', status: 502 },
    () => ({ status: 502, json: 'not JSON' }),
  ],
  [
    'invalid JSON with status 200',
    { kind: 'invalidJson' },
    () => ({ status: 200, json: 'not JSON' }),
  ],
  ['JSON null', { kind: 'jsonNull' }, () => ({ status: 200, json: null })],
  ['a refusal', { kind: 'denied' }, (endpoint) => ({ status: 200, json: deniedFor(endpoint) })],
  ['a dropped connection', { kind: 'drop' }, () => 'connection failed'],
];

describe('fault switches', () => {
  it.each(CASES)('answer with %s on every endpoint until cleared', async (_, fault, expected) => {
    for (const endpoint of FAULT_ENDPOINTS) {
      server.control.setFault(endpoint, fault);
      // The endpoint is part of the compared pair so that a failure in this loop names it.
      expect([endpoint, await outcome(endpoint)]).toEqual([endpoint, expected(endpoint)]);
      // Asked a second time, since a fault without `times` must outlast its first answer.
      expect([endpoint, await outcome(endpoint)]).toEqual([endpoint, expected(endpoint)]);
    }
    server.control.clearFaults();
    for (const endpoint of FAULT_ENDPOINTS) {
      // expect.anything() matches all but null and undefined, so the image, which reads as 'not
      // JSON', passes too.
      expect([endpoint, await outcome(endpoint)]).toEqual([
        endpoint,
        { status: 200, json: expect.anything() },
      ]);
    }
  });

  it('a slow answer is still the normal one, and the play is still counted', async () => {
    // For this kind `answerFault` waits and then returns false, so the endpoint still runs and
    // records the play.
    server.control.setFault('play', { kind: 'slow', ms: 20 });
    server.control.setFault('chart', { kind: 'slow', ms: 20 });
    expect(await outcome('play')).toEqual({ status: 200, json: { authorization: 'granted' } });
    expect(await outcome('chart')).toEqual({ status: 200, json: expect.any(Object) });
    expect(server.control.plays()).toEqual(['5']);
  });

  it('a drip sends the headers late, then the normal body one byte at a time', async () => {
    server.control.setFault('login', { kind: 'drip', headersAfterMs: 60, byteEveryMs: 5 });
    const sentAt = Date.now();
    const response = await postLogin(server);
    // The bound sits 5 ms below the 60 that were set, which leaves room for rounding in the timer
    // and the clock.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(55);
    // Read piece by piece, because response.text() would join the body and hide the size of the
    // pieces.
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const pieces: Uint8Array[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      pieces.push(read.value);
    }
    expect(pieces.every((piece) => piece.length === 1)).toBe(true);
    const text = Buffer.concat(pieces).toString('utf8');
    expect(JSON.parse(text)).toMatchObject({ authorization: 'granted' });
  });

  it('a redirect names its address, and the endpoint behind it does not answer', async () => {
    server.control.setFault('login', {
      kind: 'redirect',
      status: 307,
      location: 'http://127.0.0.1:9/android/api',
    });
    // Manual mode keeps fetch from following the redirect, so the 307 itself can be inspected. If
    // the endpoint ran, this login without credentials would add a refused attempt and make the
    // count below 2.
    const response = await fetch(`${server.url}/android/api`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(response.status).toBe(307);
    expect(response.headers.get('location')).toBe('http://127.0.0.1:9/android/api');
    // Only the login made before the test.
    expect(server.control.logins()).toHaveLength(1);
  });

  it('a faulty answer records nothing', async () => {
    // Both kinds are fully answered by the fault, so neither endpoint gets to record anything.
    server.control.setFault('play', { kind: 'drop' });
    server.control.setFault('report', { kind: 'statusJson', status: 500 });
    await outcome('play');
    await outcome('report');
    expect(server.control.plays()).toEqual([]);
    expect(server.control.reports()).toEqual([]);
  });

  it('a fault limited by times wears off, and clearing one endpoint leaves the others', async () => {
    server.control.setFault('hot', { kind: 'jsonNull', times: 2 });
    server.control.setFault('home', { kind: 'denied' });
    expect(await outcome('hot')).toEqual({ status: 200, json: null });
    expect(await outcome('hot')).toEqual({ status: 200, json: null });
    // With `times: 2` the two requests above use the fault up, and this third one gets the normal
    // list.
    expect(await outcome('hot')).toEqual({ status: 200, json: expect.any(Array) });
    server.control.setFault('chart', { kind: 'denied' });
    // Clearing by name must leave the denial on home, set earlier, in force.
    server.control.clearFaults('chart');
    expect(await outcome('chart')).toEqual({ status: 200, json: expect.any(Object) });
    expect(await outcome('home')).toEqual({ status: 200, json: { authorization: 'denied' } });
  });

  it.each([
    ['an unknown kind', { kind: 'explode' }],
    ['a success status', { kind: 'statusJson', status: 200 }],
    ['a negative delay', { kind: 'slow', ms: -1 }],
    ['a drip of no pace', { kind: 'drip', headersAfterMs: 0, byteEveryMs: 0 }],
    [
      'a redirect with a status that is none',
      { kind: 'redirect', status: 304, location: 'http://x/' },
    ],
    ['a redirect to no address', { kind: 'redirect', status: 307, location: 'javascript:1' }],
    ['no kind', null],
  ])('refuses %s', (_, fault) => {
    // The cast lets ill-typed values past the compiler, so this exercises the checks made at run
    // time. The call is wrapped in a function because it throws synchronously.
    expect(() => server.control.setFault('home', fault as Fault)).toThrow();
  });

  it('closes promptly with a slow answer still pending', async () => {
    // This test closes its server, so it needs its own; the shared one must last until afterAll.
    const own = await startTestServer();
    // Ten minutes is far longer than the test runs, so it is the closing that settles the request.
    own.control.setFault('chart', { kind: 'slow', ms: 600_000 });
    const pending = fetch(`${own.url}${LIST_PATHS.chart}x`);
    // Both handlers are attached before the close, so the rejection is handled and either ending
    // becomes a plain value to compare.
    const settled = pending.then(
      () => 'answered',
      () => 'failed',
    );
    // Gives the event loop a turn so that the fetch can get under way before the close.
    await new Promise((resolve) => setImmediate(resolve));
    await own.close();
    expect(await settled).toBe('failed');
  });
});

describe('control over HTTP', () => {
  // A function, because server.url is not known until beforeAll has run.
  const client = () => createControlClient(server.url);

  it('switches faults and reads back what was recorded', async () => {
    await client().setFault('login', { kind: 'statusText', status: 500, text: 'boom' });
    expect(await outcome('login')).toEqual({ status: 500, json: 'not JSON' });
    await client().clearFaults();
    await fetch(`${server.url}/android/api/addPlay/9?token=${token}`);
    await REQUESTS.report();
    expect(await client().plays()).toEqual(['9']);
    expect(await client().reports()).toHaveLength(1);
    // The one entry is the login from beforeEach; the one answered by the fault above left no
    // record.
    expect(await client().logins()).toEqual([{ granted: true }]);
    await client().reset();
    expect(await client().plays()).toEqual([]);
  });

  it('expires tokens and changes the lifetime and its form', async () => {
    await client().expireAllTokens();
    expect(await outcome('chart')).toEqual({ status: 200, json: { authorization: 'denied' } });
    await client().setTokenLifetime(42);
    await client().setExpiresInAsText(true);
    // Needs a new login, as both settings apply to tokens handed out from now on; as text, 42
    // arrives as '42'.
    expect(await (await postLogin(server)).json()).toMatchObject({ expiresIn: '42' });
  });

  it('rejects bad arguments with the reason', async () => {
    // The server puts the thrown message into its 400 answer and the client repeats it in its own
    // error, which is where the pattern finds it.
    await expect(client().setFault('nowhere' as FaultEndpoint, { kind: 'drop' })).rejects.toThrow(
      /unknown endpoint/,
    );
    await expect(client().setTokenLifetime(-5)).rejects.toThrow(/whole number/);
  });

  it('is not served unless control is on', async () => {
    const plain = await startTestServer({ control: false });
    try {
      // The client includes the response status in its error message, so the pattern matches the
      // 404 there.
      await expect(createControlClient(plain.url).plays()).rejects.toThrow(/404/);
    } finally {
      // Closed in finally, so a failed expectation does not leave the extra server listening.
      await plain.close();
    }
  });
});
