/*
 * Checks over real HTTP that the control routes take a change only when it is sent as JSON, and
 * that their answers carry no CORS headers. One server serves all the tests and is reset before
 * each. Whether a change took effect is judged from outside: the chart endpoint shows if a token
 * still works.
 */
import type { RunningDevServer } from './server';
import { loginToken, startTestServer } from './testKit';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const control = (name: string, init: RequestInit = {}) =>
  fetch(`${server.url}/__control/${name}`, init);

/**
 * A refused token also gets status 200, so the tests have to compare the body.
 */
const chartStatus = async (token: string) =>
  (await (await fetch(`${server.url}/android/request/apiChart?token=${token}`)).json()) as object;

/**
 * Node's fetch does not enforce CORS, so such headers would be visible here if the server sent
 * them.
 */
const corsHeadersOf = (response: Response) =>
  [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));

describe('the control routes, as a web page would call them', () => {
  it.each([
    ['no body type', {}],
    ['a text body, as a form or a plain page request sends', { 'Content-Type': 'text/plain' }],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['JSON under another name', { 'Content-Type': 'text/json' }],
  ])('refuse a change sent with %s, and change nothing', async (_case, headers) => {
    const token = await loginToken(server);
    const response = await control('expireAllTokens', { method: 'POST', headers, body: '{}' });
    expect(response.status).toBe(415);
    expect(corsHeadersOf(response)).toEqual([]);
    // The 415 alone would not prove that nothing ran; the token still being accepted does.
    expect(await chartStatus(token)).not.toEqual({ authorization: 'denied' });
  });

  it('take a change sent as JSON, a charset aside', async () => {
    // Log in first, since expiry affects the tokens already handed out.
    const token = await loginToken(server);
    const response = await control('expireAllTokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{}',
    });
    expect(await response.json()).toEqual({ ok: true, value: null });
    expect(await chartStatus(token)).toEqual({ authorization: 'denied' });
  });

  it.each([
    ['a reader', 'plays', { headers: { Origin: 'http://evil.example' } }],
    [
      'a preflight',
      'reset',
      {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://evil.example',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      },
    ],
    [
      'a change',
      'reset',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
    ],
  ])('answer %s with no CORS headers', async (_case, name, init) => {
    // Without these headers a browser stops after the preflight and does not send the JSON POST.
    const response = await control(name, init);
    expect(corsHeadersOf(response)).toEqual([]);
  });
});
