/*
 * Checks that a login request sent before anyone needs it goes to exactly one later login, which
 * then shares its success or failure. The waiting request is module state rather than store state,
 * so a new store does not clear it, and one left untaken would be picked up by a later login.
 */
import { NETWORK_ERROR_TEXT } from './http';
import { sendLoginAhead } from './loginAhead';
import { login } from './session';
import { withStandInServer } from './testing/standInServer';
import { selectHasSession } from '../state/selectors';
import { createAppStore } from '../state/store';

const standIn = withStandInServer({ catalogueSize: 20 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logins = () => standIn.server.control.logins().length;

describe('a login sent ahead', () => {
  it('is the one the next login takes up, once; later logins send their own', async () => {
    sendLoginAhead();
    sendLoginAhead();
    const store = createAppStore();
    await store.dispatch(login());
    // The second call found a request already waiting and sent none, and the login took that one
    // up.
    expect(logins()).toBe(1);
    expect(selectHasSession(store.getState())).toBe(true);
    await store.dispatch(login());
    expect(logins()).toBe(2);
  });

  it("fails as that login's own failure, with the client's text", async () => {
    // The fault holds for one request: the one sent ahead uses it up, so the last login goes
    // through.
    standIn.server.control.setFault('login', { kind: 'drop', times: 1 });
    sendLoginAhead();
    // Nobody waits for it yet: its failure must not go unhandled meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const store = createAppStore();
    await expect(store.dispatch(login())).rejects.toThrow(NETWORK_ERROR_TEXT);
    expect(selectHasSession(store.getState())).toBe(false);
    await store.dispatch(login());
    expect(selectHasSession(store.getState())).toBe(true);
  });
});
