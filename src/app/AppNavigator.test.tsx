import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NETWORK_ERROR_TEXT } from '../api/http';
import { cancelRenewalTimer } from '../api/renewalTimer';
import { login } from '../api/session';
import { APP_DATA_KEY, sessionDataText } from '../api/sessionData';
import { withStandInServer } from '../api/testing/standInServer';
import type { AlertButton } from '../platform/alerts';
import { createAppStore, type AppStore } from '../state/store';
import { setDatabaseForTesting } from '../storage/db';
import { createSqlPort } from '../storage/sqlPort';
import {
  openBetterSqliteDriver,
  type BetterSqliteDriver,
} from '../storage/testing/betterSqliteDriver';
import AppNavigator from './AppNavigator';

// The platform seams: the lifecycle notification and the alert.
const mockLifecycle: { emit?: (state: string) => void } = {};
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The object is touched when the app subscribes, by which time it has
// been created.
jest.mock('../platform/lifecycle', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockLifecycle.emit = listener;
    // Unsubscribing clears the hook, so a later `emit?.` does nothing instead of calling a
    // listener that is gone.
    return () => (mockLifecycle.emit = undefined);
  },
}));
const mockAlerts: { title: string; message?: string; buttons?: readonly AlertButton[] }[] = [];
// Alerts are recorded, not shown; a test answers one by calling the `onPress` of a recorded
// button.
jest.mock('../platform/alerts', () => ({
  showAlert: (title: string, message?: string, buttons?: readonly AlertButton[]) =>
    mockAlerts.push({ title, message, buttons }),
  AlertHost: () => null,
}));
// The bytes are copied into a plain `Uint8Array`, since Node's `randomBytes` returns a Buffer. The
// module is required inside because a hoisted factory cannot use this file's imports.
jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));
// The tabs request lists of their own; here only the root's requests count.
jest.mock('../screens/navigation/AppBottomTabNavigator', () => () => null);

const standIn = withStandInServer({ catalogueSize: 60 });
const HOUR = 3600_000;

let driver: BetterSqliteDriver;
let log: jest.SpyInstance;
beforeEach(() => {
  driver = openBetterSqliteDriver();
  setDatabaseForTesting(createSqlPort(driver));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockAlerts.length = 0;
});
afterEach(() => {
  // The port is taken away before its driver closes, so the storage code is not left holding a
  // closed database.
  setDatabaseForTesting(null);
  driver.close();
  log.mockRestore();
  cancelRenewalTimer();
});

const lines = () => log.mock.calls.map((args) => args.map(String).join(' '));
/** The root's own lines, without those of the start loads. */
const rootLines = () =>
  lines().filter((line) => line.startsWith('[AppNavigator]') || line.startsWith('App STATE'));
/**
 * Granted and refused logins both count, but one whose connection was dropped leaves no entry; the
 * counts in the alert tests rely on that.
 */
const logins = () => standIn.server.control.logins().length;
const homeRequests = () => lines().filter((line) => line === '[APPNavigation] - FETCH Home').length;

/** A token the server knows, stored as a granted login leaves it. */
async function storedValidSession(): Promise<string> {
  // The login runs on a store of its own, so the launched one starts without a token. It adds one
  // to `logins()`, which tests using this helper must include. Its renewal is cancelled because
  // the timer is shared by the whole module and would dispatch to this other store.
  const other = createAppStore();
  await other.dispatch(login());
  cancelRenewalTimer();
  // The record is written without being awaited by the login, so a launch right away could find
  // none.
  await waitFor(() => expect(standIn.keyValue.entries.has(APP_DATA_KEY)).toBe(true));
  return String(other.getState().auth.token);
}

function launch(): AppStore {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return store;
}

/**
 * The two lists arrive independently, so both are awaited; counting requests after only one could
 * miss those of the other.
 */
async function preloadDone(store: AppStore): Promise<void> {
  await waitFor(() => {
    expect(store.getState().mainRingtones.downloadCompleted).toBe(true);
    expect(store.getState().home.dataHome.length).toBeGreaterThan(0);
  });
}

describe('bootstrapSession at launch', () => {
  const future = new Date(Date.now() + HOUR);
  // An expiry at or before the present instant counts as expired, so 1 ms in the past is enough.
  const past = new Date(Date.now() - 1);
  // Case 1 stands for a record that counts as absent: none at all, broken JSON, or an expiry that
  // cannot be parsed. Case 2 stands for a readable record with an expired or unsendable token. The
  // token is checked before the expiry, so a future date does not rescue an unsendable one.
  it.each([
    ['no record', null, '[AppNavigator] - Execute Login - case 1 !'],
    ['an expired record', sessionDataText('old', past), '[AppNavigator] - Execute Login - case 2!'],
    ['an empty token', sessionDataText('', future), '[AppNavigator] - Execute Login - case 2!'],
    ['a text that is not JSON', '{"token": "x", ', '[AppNavigator] - Execute Login - case 1 !'],
    [
      'an expiry that is no instant',
      '{"token":"x","expiryDate":"soon"}',
      '[AppNavigator] - Execute Login - case 1 !',
    ],
  ])('with %s logs in, then preloads', async (_label, record, caseLine) => {
    if (record !== null) standIn.keyValue.entries.set(APP_DATA_KEY, record);
    const store = launch();
    await preloadDone(store);
    expect(logins()).toBe(1);
    expect(rootLines().slice(0, 3)).toEqual([
      '[AppNavigator] - IS TOKEN: false',
      '[AppNavigator] - Read Data from Device... ',
      caseLine,
    ]);
    expect(lines()).toContain('[APPNavigation] - FETCH Home');
    // The login must have replaced the record put in above; the old text, or none, would not match
    // the token in the store.
    expect(store.getState().auth.token).toBe(
      JSON.parse(standIn.keyValue.entries.get(APP_DATA_KEY) ?? '{}').token,
    );
  });

  it('with a valid record restores it without a request', async () => {
    const token = await storedValidSession();
    const store = launch();
    await preloadDone(store);
    expect(store.getState().auth.token).toBe(token);
    // The one login is the helper's own, so the launch itself made none.
    expect(logins()).toBe(1);
    expect(lines()).toContain('[AppNavigator] - AUTOLOGIN!');
  });

  it('logs in again when the home request is refused, then asks for the shelves once more', async () => {
    // Only the first home request is refused. The launch login and the one after the refusal make
    // two, and the shelves are asked for twice.
    standIn.server.control.setFault('home', { kind: 'denied', times: 1 });
    const store = launch();
    await preloadDone(store);
    expect(logins()).toBe(2);
    expect(lines()).toContain('[HOME-ACTION] - API - Access Denied, token not Valid');
    expect(homeRequests()).toBe(2);
  });

  it('with a stored token the server no longer knows, logs in and loads both lists', async () => {
    await storedValidSession();
    // The stored record still has a future expiry, and the device judges by that alone, so the
    // launch restores the dead token and learns of it from the server's refusal. The second login
    // follows that; the first was the helper's.
    standIn.server.control.expireAllTokens();
    const store = launch();
    await preloadDone(store);
    expect(logins()).toBe(2);
    expect(store.getState().mainRingtones.ringtonesAll.length).toBe(60);
  });

  it('a second refusal in a row only logs in: no storm of requests', async () => {
    // Without `times` the refusal lasts. The logins are the one at launch and one after each of
    // the two refusals, making three, while the shelves are requested only twice.
    standIn.server.control.setFault('home', { kind: 'denied' });
    const store = launch();
    await waitFor(() => expect(logins()).toBe(3));
    // `waitFor` returns as soon as the count is three, so this pause gives a fourth login time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(logins()).toBe(3);
    expect(homeRequests()).toBe(2);
    expect(store.getState().home.dataHome).toEqual([]);
  });
});

describe('a key-value store that cannot be read', () => {
  it('counts as no stored session: a case 1 login, then both lists', async () => {
    // The app holds this same store object, so replacing its methods takes effect at once. The
    // next test gets a new store, so nothing needs restoring.
    standIn.keyValue.getItem = () => Promise.reject(new Error('access to storage is blocked'));
    standIn.keyValue.setItem = () => Promise.reject(new Error('access to storage is blocked'));
    const store = launch();
    await preloadDone(store);
    expect(rootLines()).toContain('[AppNavigator] - Execute Login - case 1 !');
    expect(logins()).toBe(1);
    expect(mockAlerts).toEqual([]);
    expect(typeof store.getState().auth.token).toBe('string');
  });
});

describe('the "Error" alert', () => {
  it('shows the client error; "Try Again" logs in, then loads the lists the start missed', async () => {
    standIn.server.control.setFault('login', { kind: 'drop' });
    const store = launch();
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    const [alert] = mockAlerts;
    expect(alert.title).toBe('Error');
    expect(alert.message).toBe(NETWORK_ERROR_TEXT);
    // A button without a style is read as 'default', so leaving the style out and naming it are
    // both accepted.
    expect(alert.buttons?.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Try Again', 'default'],
    ]);
    // No session, so the preload asked for nothing.
    expect(store.getState().mainRingtones.downloadCompleted).toBeNull();

    standIn.server.control.clearFaults();
    // The async `act` lets promise work started by the press settle and applies the state updates
    // it causes.
    await act(async () => alert.buttons?.[0].onPress?.());
    await preloadDone(store);
    expect(store.getState().home.dataHome).toHaveLength(12);
    // Two logins were attempted, but the dropped one never entered the server's list.
    expect(logins()).toBe(1);
    expect(mockAlerts).toHaveLength(1);
  });

  it('"Try Again" while a session is held does nothing more', async () => {
    // Only the launch login is dropped, so the check on return to the foreground can log in while
    // the alert is still unanswered.
    standIn.server.control.setFault('login', { kind: 'drop', times: 1 });
    const store = launch();
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    act(() => mockLifecycle.emit?.('active'));
    // The foreground check gained the session, and asked for the lists the start missed.
    await preloadDone(store);
    const held = store.getState().auth.token;
    log.mockClear();
    await act(async () => mockAlerts[0].buttons?.[0].onPress?.());
    // The log was cleared just before the press. A login or restore would print at least its
    // lifetime, so no lines means that neither took place.
    expect(lines()).toEqual([]);
    expect(logins()).toBe(1);
    expect(store.getState().auth.token).toBe(held);
  });
});

describe('return to the foreground', () => {
  it('restores the stored session again even while one is held', async () => {
    const token = await storedValidSession();
    const store = launch();
    await preloadDone(store);
    const newer = sessionDataText('newer-token', new Date(Date.now() + 2 * HOUR));
    standIn.keyValue.entries.set(APP_DATA_KEY, newer);
    log.mockClear();
    act(() => mockLifecycle.emit?.('active'));
    // The server does not know this token, yet no login follows, because both lists are already
    // loaded and nothing is requested with it.
    await waitFor(() => expect(store.getState().auth.token).toBe('newer-token'));
    expect(rootLines().slice(0, 3)).toEqual([
      'App STATE: active',
      '[AppNavigator] - Read Data from Device... ',
      '[AppNavigator] - AUTOLOGIN!',
    ]);
    expect(token).not.toBe('newer-token');
    expect(logins()).toBe(1);
  });

  it('asks again for shelves that failed to arrive, and for a missing catalogue', async () => {
    standIn.server.control.setFault('home', { kind: 'statusJson', status: 500, times: 1 });
    standIn.server.control.setFault('search', { kind: 'drop', times: 1 });
    const store = launch();
    await waitFor(() => expect(lines()).toContain('[HOME-ACTION] - An Error accured!'));
    // The flag has three states in these tests: null when the list was not asked for, false after
    // a failed download, true once it arrived. Both failures are awaited before the foreground
    // event, so it finds them settled.
    await waitFor(() => expect(store.getState().mainRingtones.downloadCompleted).toBe(false));
    expect(store.getState().home.dataHome).toEqual([]);

    act(() => mockLifecycle.emit?.('active'));
    await preloadDone(store);
    expect(homeRequests()).toBe(2);
  });

  it('asks for nothing again when the lists are there', async () => {
    const store = launch();
    await preloadDone(store);
    act(() => mockLifecycle.emit?.('active'));
    // The launch found no record and logged in, so this line can only come from the foreground
    // check, which restores the record that login stored.
    await waitFor(() => expect(rootLines()).toContain('[AppNavigator] - AUTOLOGIN!'));
    // An unwanted request would follow the restore, so the counts are read a little later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(homeRequests()).toBe(1);
    expect(lines().filter((line) => line.startsWith('[ALLRINGTONES-ACTION] - GET'))).toHaveLength(
      1,
    );
  });

  it('other states only log', async () => {
    const store = launch();
    await preloadDone(store);
    // Clearing the log leaves only what the background event prints, so the whole list can be
    // compared.
    log.mockClear();
    act(() => mockLifecycle.emit?.('background'));
    expect(lines()).toEqual(['App STATE: background']);
  });
});
