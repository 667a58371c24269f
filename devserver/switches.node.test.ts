/*
 * Tries the server's switches over real HTTP: slow and stalled bodies, unusual statuses, the shelf
 * count and the list of received requests. Tests share one server, which is reset and logged into
 * again before each of them; those that close a server or need other start values run their own.
 * Switches are mostly turned in process, and in places through the HTTP control client, which
 * reaches the same state.
 */
import { createControlClient } from './controlClient';
import type { RunningDevServer } from './server';
import { LIST_PATHS, loginToken, membersByNumber, startTestServer } from './testKit';

let server: RunningDevServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ catalogueSize: 60 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the login, because it clears the tokens.
  server.control.reset();
  token = await loginToken(server);
});

/**
 * A function, since the token is a new one for each test.
 */
const hotUrl = () => server.url + LIST_PATHS.hot + token;

/** The body's pieces as they arrive, each with the time since the request was sent. */
async function piecesOf(url: string, signal?: AbortSignal) {
  const sent = Date.now();
  const response = await fetch(url, { signal });
  const pieces: { bytes: number; atMs: number }[] = [];
  const parts: Uint8Array[] = [];
  // Read piece by piece, because `text()` would hide when each part arrived.
  const reader = response.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    pieces.push({ bytes: value.length, atMs: Date.now() - sent });
  }
  // Joined before decoding, so a character split between two pieces stays whole.
  return { status: response.status, text: Buffer.concat(parts).toString('utf8'), pieces };
}

describe('body pacing', () => {
  it('a slow body arrives whole, spread over time at the rate asked for', async () => {
    const normal = await (await fetch(hotUrl())).text();
    // Twice the body's length per second makes it last about half a second: 3000 characters at
    // 6000 bytes a second.
    server.control.setFault('hot', { kind: 'slowBody', bytesPerSecond: normal.length * 2 });
    const { status, text, pieces } = await piecesOf(hotUrl());
    expect(status).toBe(200);
    expect(text).toBe(normal);
    // Ten pieces a second: half a second for this body, never all at once.
    expect(pieces.length).toBeGreaterThanOrEqual(4);
    // The bound sits well under the expected 500 ms, to leave room for timer drift.
    expect(pieces[pieces.length - 1].atMs).toBeGreaterThanOrEqual(350);
  });

  it.each([
    ['half the body by default', undefined, (length: number) => Math.floor(length / 2)],
    ['the bytes asked for', 10, () => 10],
    ['never the whole body, however many are asked for', 1e9, (length: number) => length - 1],
  ])('a stall sends %s, then nothing', async (_label, afterBytes, expected) => {
    const normal = Buffer.from(await (await fetch(hotUrl())).arrayBuffer());
    server.control.setFault('hot', { kind: 'stall', afterBytes });
    const giveUp = new AbortController();
    const response = await fetch(hotUrl(), { signal: giveUp.signal });
    // The header announces the full length, so the client knows that more is due and keeps
    // waiting.
    expect(response.headers.get('content-length')).toBe(String(normal.length));
    const reader = response.body!.getReader();
    let received = 0;
    // Reading goes on in the background. The abort rejects the pending read, which gives 'given
    // up'; 'ended' would mean that the server had finished the body.
    const reading = (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'ended';
        received += value.length;
      }
    })().catch(() => 'given up');
    // Leaves time for surplus bytes to arrive, so that the count below proves the stall.
    await new Promise((resolve) => setTimeout(resolve, 300));
    giveUp.abort();
    expect(await reading).toBe('given up');
    expect(received).toBe(expected(normal.length));
  });

  it('closes promptly with a stalled body still open', async () => {
    const own = await startTestServer({ catalogueSize: 20 });
    const ownToken = await loginToken(own);
    own.control.setFault('search', { kind: 'stall' });
    const response = await fetch(own.url + LIST_PATHS.search + ownToken);
    // Both outcomes are handled before the close, so the broken body does not surface as an
    // unhandled rejection.
    const settled = response.text().then(
      () => 'ended',
      () => 'failed',
    );
    // If closing waited for the stalled connection, this line would hang until the test timed out.
    await own.close();
    expect(await settled).toBe('failed');
  });
});

describe('statuses outside 400 to 599', () => {
  it('a 302 with no location reaches the client as it is', async () => {
    server.control.setFault('chart', {
      kind: 'statusJson',
      status: 302,
      body: { moved: 'nowhere' },
    });
    // `fetch` follows a redirect only when there is a location; without one it hands back the 302
    // itself.
    const response = await fetch(server.url + LIST_PATHS.chart + token);
    expect([response.status, response.headers.get('location'), await response.json()]).toEqual([
      302,
      null,
      { moved: 'nowhere' },
    ]);
  });

  it('a 204 carries no body', async () => {
    server.control.setFault('login', { kind: 'statusJson', status: 204 });
    // Sent without credentials: the fault answers before the login endpoint looks at them.
    const response = await fetch(`${server.url}/android/api`, { method: 'POST' });
    expect([response.status, await response.text()]).toEqual([204, '']);
  });

  // 204 is accepted above, yet 200 and 299 on either side of it are refused, so success statuses
  // are not let through as a range.
  it.each([200, 299, 100, 600])('refuses status %p', (status) => {
    expect(() => server.control.setFault('home', { kind: 'statusJson', status })).toThrow();
  });
});

describe('shelf count', () => {
  const shelves = async () => {
    const body = await (await fetch(server.url + LIST_PATHS.home + token)).json();
    return membersByNumber(body).map((shelf) => (shelf as { title: string }).title);
  };

  it('serves the first shelves only, the same ones, until reset', async () => {
    const all = await shelves();
    expect(all).toHaveLength(12);
    // This change goes through the HTTP control route and the next one in process; both act on the
    // same setting.
    await createControlClient(server.url).setShelfCount(10);
    expect(await shelves()).toEqual(all.slice(0, 10));
    server.control.setShelfCount(0);
    expect(await shelves()).toEqual([]);
    server.control.reset();
    // The reset also dropped the token that `shelves` sends.
    token = await loginToken(server);
    expect(await shelves()).toEqual(all);
  });

  it('starts with the count it is given', async () => {
    const own = await startTestServer({ catalogueSize: 20, shelfCount: 10 });
    try {
      const body = await (await fetch(own.url + LIST_PATHS.home + (await loginToken(own)))).json();
      expect(membersByNumber(body)).toHaveLength(10);
    } finally {
      await own.close();
    }
  });

  // One above the twelve titles, one below zero, and a number that is not whole.
  it.each([13, -1, 2.5])('refuses %p shelves', (count) => {
    expect(() => server.control.setShelfCount(count)).toThrow(/shelf count/);
  });
});

describe('received requests', () => {
  it('records method, path, query and headers, with the password hidden', async () => {
    await fetch(hotUrl(), { headers: { 'Content-Type': 'application/json' } });
    await fetch(`${server.url}/app/upload/images/1.png`);
    // The first entry is the login made before the test, after its reset. The control client's own
    // call is not listed, because control paths are answered before recording.
    const [loginRequest, hotRequest, ...rest] = await createControlClient(server.url).requests();
    expect(loginRequest).toMatchObject({
      method: 'POST',
      path: '/android/api',
      headers: { username: expect.any(String), password: '(hidden)' },
    });
    expect(hotRequest).toMatchObject({
      method: 'GET',
      path: '/android/api/getHotToday',
      query: { token },
      headers: { 'content-type': 'application/json' },
    });
    // Media is not an API request.
    expect(rest).toEqual([]);
    server.control.reset();
    expect(server.control.requests()).toEqual([]);
  });
});
