import type { Fault } from '../../devserver/controlTypes';
import { HOME_ACCESS_DENIED, HOME_REQUEST_FAILED } from './catalogue';
import { AccessDeniedError, RequestFailedError } from './failures';
import { HttpClientError, NETWORK_ERROR_TEXT } from './http';
import { PlayReporter } from './playReporter';
import { login } from './session';
import { failureOf, thrownBy, withStandInServer } from './testing/standInServer';
import { createAppStore } from '../state/store';

const standIn = withStandInServer({ catalogueSize: 20 });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Throws when the login leaves no token; otherwise addPlay would be given false and return
 * quietly, and a test could pass or fail for the wrong reason.
 */
async function sessionToken(): Promise<string> {
  const store = createAppStore();
  await store.dispatch(login());
  const { token } = store.getState().auth;
  if (token === false) throw new Error('no session');
  return token;
}

describe('PlayReporter.addPlay', () => {
  it('records the play on the server', async () => {
    const token = await sessionToken();
    // Drops whatever was logged while the token was fetched, so the exact list below holds
    // addPlay's lines alone.
    log.mockClear();
    await new PlayReporter().addPlay('7', token);
    expect(standIn.server.control.plays()).toEqual(['7']);
    expect(standIn.server.control.requests().at(-1)).toMatchObject({
      method: 'GET',
      path: '/android/api/addPlay/7',
      query: { token },
      headers: { 'content-type': 'application/json' },
    });
    expect(log.mock.calls).toEqual([['[PLAY] - START ADD PLAY'], ['[PLAY] - ADDEDD']]);
  });

  it('sends ids that are markup, separators or escapes as one segment; "." and ".." not at all', async () => {
    const token = await sessionToken();
    // The spy still calls the real fetch. It is set after the login, so the login's own request is
    // not among the recorded calls.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      // Six ids give four requests: encoding leaves ".." and "." unchanged, and addPlay returns
      // before sending them. For "%2e%2e" the percent signs are themselves escaped, giving
      // "%252e%252e", which no longer folds as dots.
      for (const id of ['<b>', '../x', '%2e%2e', 'a b?c#d', '..', '.']) {
        // the stand-in may refuse an id it does not know; the caller ignores that
        await new PlayReporter().addPlay(id, token).catch(() => undefined);
      }
      // the path as the request reads it, dot segments folded
      expect(sent.mock.calls.map(([address]) => new URL(String(address)).pathname)).toEqual([
        '/android/api/addPlay/%3Cb%3E',
        '/android/api/addPlay/..%2Fx',
        '/android/api/addPlay/%252e%252e',
        '/android/api/addPlay/a%20b%3Fc%23d',
      ]);
    } finally {
      sent.mockRestore();
    }
  });

  // The first two are answers that addPlay judges itself, status before body. The dropped
  // connection fails inside requestJson and passes through addPlay unchanged.
  it.each<[string, Fault, string, ErrorConstructor | typeof HttpClientError]>([
    [
      'a failure status',
      { kind: 'statusJson', status: 500 },
      HOME_REQUEST_FAILED,
      RequestFailedError,
    ],
    ['a refused token', { kind: 'denied' }, HOME_ACCESS_DENIED, AccessDeniedError],
    ['a dropped connection', { kind: 'drop' }, NETWORK_ERROR_TEXT, HttpClientError],
  ])('on %s fails with %p', async (_label, fault, text, kind) => {
    const token = await sessionToken();
    standIn.server.control.setFault('play', fault);
    const error = await thrownBy(new PlayReporter().addPlay('7', token));
    // The class matters as well as the text: loadListOrLogin, for one, starts a new login only for
    // an AccessDeniedError.
    expect(error).toBeInstanceOf(kind);
    expect(error).toHaveProperty('message', text);
  });

  it('says so when the answer is null, and does not fail', async () => {
    const token = await sessionToken();
    // A body of null is valid JSON with a success status, so it gets past the status check and
    // ends at the empty-body check.
    standIn.server.control.setFault('play', { kind: 'jsonNull' });
    expect(await failureOf(new PlayReporter().addPlay('7', token))).toBe('no failure');
    expect(log).toHaveBeenLastCalledWith('No resp Data!');
  });

  it('sends nothing without a session', async () => {
    await new PlayReporter().addPlay('7', false);
    expect(standIn.server.control.plays()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
