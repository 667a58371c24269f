/*
 * Checks how a login moves through the store, the stored record and the renewal timer, against a
 * real local server. Commands are dispatched on a fresh store, and the results are read from its
 * token, the key-value entries, the server's login list and the count of pending timers. Timer
 * tests install the fake clock before the login, so that the renewal lands on it, then step to 1
 * ms before the due time and over it. Answers still arrive over real sockets, so `until` polls for
 * them while the clock stands still.
 */
import { logoutAction } from '../state/auth';
import { createAppStore, type AppStore } from '../state/store';
import { HttpClientError, NETWORK_ERROR_TEXT } from './http';
import { MAX_TIMER_DELAY_MS, RENEWAL_FLOOR_MS } from './renewalTimer';
import { AUTH_API_ERROR, AUTH_DENIED_ERROR, autoLogin, lifetimeMsOf, login } from './session';
import { APP_DATA_KEY } from './sessionData';
import { until, useFakeClock } from './testing/fakeClock';
import { startFixtureServer } from './testing/fixtureServer';
import { failureOf, thrownBy, withStandInServer } from './testing/standInServer';
import { LoginDeniedError, RequestFailedError } from './failures';
import { getAppConfig, setAppConfigForTesting } from '../config/appConfig';

const standIn = withStandInServer({ catalogueSize: 20 });
const ISO_UTC_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Refused logins count as well as granted ones, so a renewal that is turned down still shows up
 * here.
 */
const logins = () => standIn.server.control.logins().length;
const tokenOf = (store: AppStore) => store.getState().auth.token;
const storedRecord = () => standIn.keyValue.entries.get(APP_DATA_KEY);

describe('login', () => {
  it('holds the token, stores it with its expiry, and sets one renewal', async () => {
    useFakeClock();
    const store = createAppStore();
    const before = Date.now();
    await store.dispatch(login());
    const token = tokenOf(store);
    expect(typeof token).toBe('string');
    // `login` does not await the write of the record, so its promise can resolve before the record
    // is there.
    await until(() => storedRecord() !== undefined);
    const text = storedRecord() ?? '';
    // The comparison covers the order of the keys too: the token first, then the expiry.
    expect(Object.keys(JSON.parse(text))).toEqual(['token', 'expiryDate']);
    const { expiryDate } = JSON.parse(text) as { expiryDate: string };
    expect(expiryDate).toMatch(ISO_UTC_MS);
    // The fake clock does not move during the request, so the expiry can be compared exactly, not
    // within a margin.
    expect(Date.parse(expiryDate)).toBe(before + 3600 * 1000);
    expect(JSON.parse(text).token).toBe(token);
    // Any other timer left on the fake clock, not just a second renewal, would raise this count.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('asks with a POST carrying the credentials as headers, and nothing in the query', async () => {
    await createAppStore().dispatch(login());
    const [received] = standIn.server.control.requests();
    expect(received).toMatchObject({ method: 'POST', path: '/android/api', query: {} });
    expect(received.headers).toMatchObject({
      username: getAppConfig().usernameApi,
      // The server keeps the password out of its record; that it was right shows in the grant.
      password: '(hidden)',
    });
    expect(standIn.server.control.logins()).toEqual([{ granted: true }]);
  });

  // The last column is the token expected afterwards. Only a refusal dispatches the logout, which
  // turns it to false; a failure status or a dropped connection throws before any dispatch, so the
  // earlier token stays held.
  it.each([
    [
      'a refusal',
      () => setAppConfigForTesting({ passwordApi: 'wrong' }),
      AUTH_DENIED_ERROR,
      LoginDeniedError,
      false,
    ],

    [
      'a failure status',
      () => standIn.server.control.setFault('login', { kind: 'statusJson', status: 503 }),
      AUTH_API_ERROR,
      RequestFailedError,
      'held',
    ],
    [
      'a dropped connection',
      () => standIn.server.control.setFault('login', { kind: 'drop' }),
      NETWORK_ERROR_TEXT,
      HttpClientError,
      'held',
    ],
  ] as const)(
    'on %s fails with its text and leaves appData',
    async (_label, fault, text, kind, after) => {
      const store = createAppStore();
      await store.dispatch(login());
      const held = tokenOf(store);
      await until(() => storedRecord() !== undefined);
      const record = storedRecord();
      fault();
      const error = await thrownBy(store.dispatch(login()));
      expect(error).toBeInstanceOf(kind);
      expect(error).toHaveProperty('message', text);
      expect(tokenOf(store)).toBe(after === 'held' ? held : false);
      // The record is written only after a grant, and no failure path removes it, so even a
      // refusal leaves the text of the first login.
      expect(storedRecord()).toBe(record);
    },
  );

  it('reads a failure body that is not JSON as the reader error, without LOGOUT', async () => {
    const store = createAppStore();
    const dispatched: string[] = [];
    // Redux notifies subscribers of an action even when the state stays equal, so an empty list
    // shows that no action reached the store, not merely that the token kept its value.
    store.subscribe(() => dispatched.push(String(store.getState().auth.token)));
    standIn.server.control.setFault('login', { kind: 'statusText', status: 500 });
    expect(await failureOf(store.dispatch(login()))).toMatch(/JSON/);
    expect(dispatched).toEqual([]);
  });
});

describe('lifetime of a token', () => {
  // Fractions are cut, not rounded: 59.9 gives 59 s. A text needs a leading digit, after which
  // `parseInt` ignores the rest, so '60s' gives 60 s. -5 is dropped because -5,000 ms is below
  // zero, and NaN because it is no safe integer.
  it.each([
    [60, 60_000],
    ['60', 60_000],
    ['60s', 60_000],
    [59.9, 59_000],
    ['soon', undefined],
    ['', undefined],
    [-5, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('expiresIn %p gives %p ms', (expiresIn, ms) => {
    expect(lifetimeMsOf(expiresIn)).toBe(ms);
  });

  it('an unreadable expiresIn keeps the token but stores nothing and renews nothing', async () => {
    const fixture = await startFixtureServer();
    try {
      setAppConfigForTesting({ apiBaseUrl: fixture.url });
      fixture.answerWith({ authorization: 'granted', token: 'odd-token', expiresIn: 'soon' });
      useFakeClock();
      const store = createAppStore();
      await store.dispatch(login());
      expect(tokenOf(store)).toBe('odd-token');
      expect(storedRecord()).toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      await fixture.close();
    }
  });
});

describe('renewal timer', () => {
  it.each([
    ['a number', false],
    ['a text', true],
  ])('expiresIn 60 as %s renews 59 s after the answer', async (_label, asText) => {
    standIn.server.control.setTokenLifetime(60);
    standIn.server.control.setExpiresInAsText(asText);
    useFakeClock();
    const store = createAppStore();
    await store.dispatch(login());
    const first = tokenOf(store);
    // The renewal is due at 60,000 - 1,000 = 59,000 ms, well over the 5,000 ms floor, so 58,999 ms
    // must not trigger it and one more must.
    jest.advanceTimersByTime(58_999);
    expect(logins()).toBe(1);
    jest.advanceTimersByTime(1);
    await until(() => tokenOf(store) !== first);
    expect(logins()).toBe(2);
    // The new token is dispatched and its timer set in the same synchronous run, so once the token
    // has changed the next renewal is pending too.
    expect(jest.getTimerCount()).toBe(1);
  });

  // The lead of 1,000 ms leaves -1,000 ms for a lifetime of 0 s and 0 ms for 1 s; the floor of
  // 5,000 ms wins in both cases.
  it.each([0, 1])(
    'a lifetime of %p s renews every 5 s after the last login, never at once',
    async (seconds) => {
      standIn.server.control.setTokenLifetime(seconds);
      useFakeClock();
      const store = createAppStore();
      await store.dispatch(login());
      await until(() => storedRecord() !== undefined);
      for (let renewal = 1; renewal <= 3; renewal++) {
        jest.advanceTimersByTime(RENEWAL_FLOOR_MS - 1);
        await new Promise((resolve) => setImmediate(resolve));
        expect(logins()).toBe(renewal);
        jest.advanceTimersByTime(1);
        const before = tokenOf(store);
        // Waiting for the timer as well as the token makes sure the next round starts with its
        // renewal pending.
        await until(() => tokenOf(store) !== before && jest.getTimerCount() === 1);
        expect(logins()).toBe(renewal + 1);
      }
      // The stored record keeps the server's lifetime.
      const { expiryDate } = JSON.parse(storedRecord() ?? '{}') as { expiryDate: string };
      // The bound is at most 1,000 ms ahead, so an expiry stretched to the 5 s floor would exceed
      // it. A record left by an earlier round passes too, since its instant lies further back.
      expect(Date.parse(expiryDate)).toBeLessThanOrEqual(Date.now() + seconds * 1000);
    },
  );

  it('autoLogin with 5 s left restores the token and renews after 4 s', async () => {
    useFakeClock();
    const store = createAppStore();
    // `autoLogin` passes no floor, so the renewal comes at 5,000 - 1,000 = 4,000 ms, sooner than a
    // login would allow. The thunk is synchronous, so the token can be read at once.
    store.dispatch(autoLogin('stored-token', 5_000));
    expect(tokenOf(store)).toBe('stored-token');
    jest.advanceTimersByTime(3_999);
    expect(logins()).toBe(0);
    jest.advanceTimersByTime(1);
    await until(() => tokenOf(store) !== 'stored-token');
    expect(logins()).toBe(1);
  });

  it('two logins leave one renewal, the second one', async () => {
    useFakeClock();
    const store = createAppStore();
    standIn.server.control.setTokenLifetime(60);
    await store.dispatch(login());
    jest.advanceTimersByTime(10_000);
    await store.dispatch(login());
    expect(jest.getTimerCount()).toBe(1);
    // The first login's renewal was due at 59,000 ms and the second's is due at 10,000 + 59,000 =
    // 69,000 ms. This step ends at 68,999 ms, so a surviving first timer would already have made a
    // third login.
    jest.advanceTimersByTime(58_999);
    expect(logins()).toBe(2);
    jest.advanceTimersByTime(1);
    await until(() => logins() === 3 && jest.getTimerCount() === 1);
  });

  it('a refused login keeps the pending renewal, which tries again', async () => {
    useFakeClock();
    const store = createAppStore();
    standIn.server.control.setTokenLifetime(60);
    await store.dispatch(login());
    setAppConfigForTesting({ passwordApi: 'wrong' });
    // The refusal throws before `login` reaches the timer code, so the renewal set by the first
    // login is neither cancelled nor replaced.
    await failureOf(store.dispatch(login()));
    expect(tokenOf(store)).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(59_000);
    await until(() => logins() === 3);
    // The failed renewal is dropped silently and sets no new timer.
    await until(() => jest.getTimerCount() === 0);
    expect(tokenOf(store)).toBe(false);
  });

  it('waits out a lifetime longer than the longest timer delay', async () => {
    useFakeClock();
    const store = createAppStore();
    // The renewal is due 9,000 ms after the longest delay. The first step waits that delay and
    // sets a second timer for the remaining 9,000 ms, which is why one timer is still pending
    // after it.
    const lifetime = MAX_TIMER_DELAY_MS + 10_000;
    store.dispatch(autoLogin('long-token', lifetime));
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(8_999);
    expect(logins()).toBe(0);
    jest.advanceTimersByTime(1);
    await until(() => logins() === 1 && tokenOf(store) !== 'long-token');
  });

  it('a network failure of the renewal keeps the session', async () => {
    useFakeClock();
    const store = createAppStore();
    store.dispatch(autoLogin('kept-token', 2_000));
    // The fault has to be in place before the clock moves, because advancing it sends the
    // renewal's request. The dropped connection rejects before any dispatch, and the timer's
    // callback swallows the rejection, so the token stays.
    standIn.server.control.setFault('login', { kind: 'drop' });
    jest.advanceTimersByTime(1_000);
    await until(() => jest.getTimerCount() === 0);
    expect(tokenOf(store)).toBe('kept-token');
    store.dispatch(logoutAction());
  });
});
