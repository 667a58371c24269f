import { fetchHome } from '../api/catalogue';
import { AUTH_DENIED_ERROR } from '../api/session';
import { APP_DATA_KEY, sessionDataText } from '../api/sessionData';
import { withStandInServer } from '../api/testing/standInServer';
import { createAppStore } from '../state/store';
import { checkStoredSession } from './sessionCheck';

const standIn = withStandInServer({ catalogueSize: 20 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// What each form looks like once the app has read it from the login's JSON.
const KEPT: Record<'loneSurrogate' | 'huge', string> = {
  loneSurrogate: `${'ab12'.repeat(12)}\ud800`,
  huge: 'ab12'.repeat(1 << 18),
};

// A lone surrogate has no URL form; a megabyte is past any server's request line (431).
describe.each(['loneSurrogate', 'huge'] as const)('a token the app cannot send (%s)', (form) => {
  it('handed out by the login is a failed login: the "Error" alert, nothing kept', async () => {
    standIn.server.control.setTokenForm(form);
    const store = createAppStore();
    const failure = await store.dispatch(checkStoredSession());
    expect(failure?.message).toBe(AUTH_DENIED_ERROR);
    expect(store.getState().auth.token).toBe(false);
    expect(standIn.keyValue.entries.has(APP_DATA_KEY)).toBe(false);
  });

  it('kept from an earlier run is replaced by a new login, and the lists load', async () => {
    const unsendable = KEPT[form];
    // 3,600,000 ms puts the expiry an hour ahead, so age cannot be why the kept session is passed
    // over.
    standIn.keyValue.entries.set(
      APP_DATA_KEY,
      sessionDataText(unsendable, new Date(Date.now() + 3_600_000)),
    );
    const store = createAppStore();
    expect(await store.dispatch(checkStoredSession())).toBeUndefined();
    const { token } = store.getState().auth;
    expect(token).not.toBe(unsendable);
    // One granted login is the whole list: the bad token costs a single request, with no repeat.
    expect(standIn.server.control.logins()).toEqual([{ granted: true }]);
    await store.dispatch(fetchHome());
    expect(store.getState().home.dataHome.length).toBeGreaterThan(0);
  });
});
