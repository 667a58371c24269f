/*
 * Checks logins and token rules over real HTTP against one server shared by the file, while its
 * switches are turned in process through `control`. The reset before each test clears tokens,
 * recorded logins and changed settings, so the exact login lists expected here hold just the
 * test's own attempts. A test that needs other start values runs a second server and closes it
 * itself.
 */
import developmentConfig from '../config/development.json';
import type { RunningDevServer } from './server';
import { getJson, LIST_PATHS, loginToken, postLogin, startTestServer } from './testKit';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const { usernameApi, passwordApi } = developmentConfig;

describe('login', () => {
  it('grants a fresh token with its lifetime as a number', async () => {
    const first = (await (await postLogin(server)).json()) as Record<string, unknown>;
    const second = (await (await postLogin(server)).json()) as Record<string, unknown>;
    // The 3600 comes from the server's default options; the test kit sets no lifetime.
    expect(first).toEqual({ authorization: 'granted', token: expect.any(String), expiresIn: 3600 });
    expect(second.token).not.toEqual(first.token);
    expect(server.control.logins()).toEqual([{ granted: true }, { granted: true }]);
  });

  it.each([
    ['a wrong password', usernameApi, 'nope'],
    ['a wrong user name', 'someone', passwordApi],
    ['the password in the wrong case', usernameApi, passwordApi.toUpperCase()],
    ['empty credentials', '', ''],
  ])('refuses %s with status 200', async (_, username, password) => {
    const response = await postLogin(server, username, password);
    // The body alone tells a refusal, so a client that looks only at the status would take it for
    // a success.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ authorization: 'denied' });
    expect(server.control.logins()).toEqual([{ granted: false }]);
  });

  it('hands out tokens no client can send, when asked', async () => {
    server.control.setTokenForm('loneSurrogate');
    const lone = await loginToken(server);
    expect(lone.at(-1)).toBe('\ud800');
    // Half a surrogate pair survives the trip through JSON but has no UTF-8 form, so it cannot be
    // percent-encoded into a query.
    expect(() => encodeURIComponent(lone)).toThrow(URIError);
    server.control.setTokenForm('huge');
    const huge = await loginToken(server);
    expect(huge.length).toBeGreaterThanOrEqual(1 << 20);
    // Past the request line's limit: refused before any endpoint reads it.
    expect((await fetch(server.url + LIST_PATHS.home + huge)).status).toBe(431);
    expect(() => server.control.setTokenForm('odd' as never)).toThrow(/token form/);
  });

  it('refuses a login without the headers', async () => {
    const response = await fetch(`${server.url}/android/api`, { method: 'POST' });
    expect(await response.json()).toEqual({ authorization: 'denied' });
  });

  it('gives expiresIn as text of digits when asked, and the lifetime set at run time', async () => {
    server.control.setExpiresInAsText(true);
    server.control.setTokenLifetime(60);
    expect(await (await postLogin(server)).json()).toMatchObject({ expiresIn: '60' });
    // One reset undoes both switches: the text '60' goes back to the number 3600.
    server.control.reset();
    expect(await (await postLogin(server)).json()).toMatchObject({ expiresIn: 3600 });
  });

  it('starts with expiresIn as text when the option says so', async () => {
    const textServer = await startTestServer({ expiresInAsText: true, tokenLifetimeSeconds: 5 });
    try {
      expect(await (await postLogin(textServer)).json()).toMatchObject({ expiresIn: '5' });
    } finally {
      // Closed even when the expectation fails, so the extra server does not outlive its test.
      await textServer.close();
    }
  });
});

describe('tokens on the token-bearing requests', () => {
  // The play path carries its id before the query, so it ends in "?token=" like the others and a
  // token can simply be appended.
  const paths = [...Object.entries(LIST_PATHS), ['play', '/android/api/addPlay/1?token=']];

  it.each(paths)('%s answers for a valid token and refuses an unknown one', async (_, path) => {
    const token = await loginToken(server);
    expect(await getJson(server, path + token)).not.toEqual({ authorization: 'denied' });
    // One extra character makes a token the server never issued.
    expect(await getJson(server, `${path}${token}x`)).toEqual({ authorization: 'denied' });
    // Taking out "?token=" drops the parameter altogether, so this is the case of no token rather
    // than an empty one.
    expect(await getJson(server, path.replace('?token=', ''))).toEqual({ authorization: 'denied' });
  });

  it.each(paths)('%s refuses a token once tokens are expired', async (_, path) => {
    const token = await loginToken(server);
    server.control.expireAllTokens();
    expect(await getJson(server, path + token)).toEqual({ authorization: 'denied' });
    // Expiring tokens touches those already issued; a new login works at once.
    const fresh = await loginToken(server);
    expect(await getJson(server, path + fresh)).not.toEqual({ authorization: 'denied' });
  });

  it('refuses a token whose lifetime is over', async () => {
    // With lifetime 0 the expiry equals the instant of issue, and a token is valid only strictly
    // before its expiry, so no waiting is needed.
    server.control.setTokenLifetime(0);
    const token = await loginToken(server);
    expect(await getJson(server, LIST_PATHS.chart + token)).toEqual({ authorization: 'denied' });
  });
});
