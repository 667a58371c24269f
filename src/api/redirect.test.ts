import { startOtherHost, type OtherHost } from '../../devserver/otherHost';
import type { FaultEndpoint } from '../../devserver/controlTypes';
import { ringtoneFromServer } from '../model/ringtone';
import { createAppStore, type AppStore } from '../state/store';
import { featchHotToday, HOME_REQUEST_FAILED, HOT_REQUEST_FAILED } from './catalogue';
import { saveDownloadOnServer } from './downloadReport';
import { PlayReporter } from './playReporter';
import { AUTH_API_ERROR, login } from './session';
import { APP_DATA_KEY } from './sessionData';
import { failureOf, withStandInServer } from './testing/standInServer';

const standIn = withStandInServer({ catalogueSize: 20 });

let otherHost: OtherHost;
beforeAll(async () => {
  otherHost = await startOtherHost();
});
afterAll(() => otherHost.close());

let log: jest.SpyInstance;
// The capture is renewed for each test, so a failure line found in it comes from that test's own
// request.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function signedIn(): Promise<{ store: AppStore; token: string }> {
  const store = createAppStore();
  await store.dispatch(login());
  const { token } = store.getState().auth;
  if (token === false) throw new Error('no session');
  return { store, token };
}

const STATUSES = [301, 302, 303, 307, 308] as const;

describe('an answer that sends the request to another host', () => {
  it.each(STATUSES)(
    'a %p from the login is not followed: no credential leaves, no token is taken',
    async (status) => {
      // The other host runs for the whole suite, so its count is compared with the one taken just
      // before, not with zero.
      const before = otherHost.requests().length;
      standIn.server.control.setFault('login', {
        kind: 'redirect',
        status,
        location: `${otherHost.url}/android/api`,
      });
      const store = createAppStore();
      // requestJson hands a redirect back as a status that is not ok with a null body, so the
      // login fails with its own text and not with a connection error.
      expect(await failureOf(store.dispatch(login()))).toBe(AUTH_API_ERROR);
      expect(otherHost.requests().length).toBe(before);
      expect(store.getState().auth.token).toBe(false);
      expect(standIn.keyValue.entries.has(APP_DATA_KEY)).toBe(false);
    },
  );

  // Each row sends its request in its own way and reduces the outcome to one text, so a single
  // test body can compare them all.
  it.each<[FaultEndpoint, (store: AppStore, token: string) => Promise<string>, string]>([
    ['hot', (store) => failureOf(store.dispatch(featchHotToday())), HOT_REQUEST_FAILED],
    [
      'play',
      (_store, token) => failureOf(new PlayReporter().addPlay('3', token)),
      HOME_REQUEST_FAILED,
    ],
    [
      'report',
      async () => {
        await saveDownloadOnServer(ringtoneFromServer({ cod_id: 3, snpid: '1' }));
        // This outcome is read from the log: flattening the calls gives one list of arguments, in
        // which the failure text must appear as a whole argument.
        return log.mock.calls.flat().includes('Errore Implementazione SHOP Ringtones on Server')
          ? 'not recorded'
          : 'recorded';
      },
      'not recorded',
    ],
  ])(
    'a 307 from the %s request fails as its failure status does, and the token stays home',
    async (endpoint, send, outcome) => {
      const { store, token } = await signedIn();
      const before = otherHost.requests().length;
      // The fault is set after signing in and names only the endpoint under test, so the session
      // is a real one.
      standIn.server.control.setFault(endpoint, {
        kind: 'redirect',
        status: 307,
        location: `${otherHost.url}/steal`,
      });
      expect(await send(store, token)).toBe(outcome);
      expect(otherHost.requests().length).toBe(before);
      // A redirect counts as a failure status, not as a refused token, so the session must survive
      // it.
      expect(store.getState().auth.token).toBe(token);
    },
  );
});
