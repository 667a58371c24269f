import { APP_DATA_KEY, sessionDataText } from '../api/sessionData';
import { until, useFakeClock } from '../api/testing/fakeClock';
import { withStandInServer } from '../api/testing/standInServer';
import { setKeyValueStoreForTesting } from '../platform/keyValue';
import { createAppStore, type AppStore } from '../state/store';
import { bootstrapSession, checkStoredSession } from './sessionCheck';

const standIn = withStandInServer({ catalogueSize: 20 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useFakeClock();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const logins = () => standIn.server.control.logins().length;
const tokenOf = (store: AppStore) => store.getState().auth.token;

/** A stored session that ends `ms` from now. */
function storeSession(token: string, ms: number): void {
  // The record holds an absolute end time, so moving the clock forward uses up what is left of it.
  standIn.keyValue.entries.set(APP_DATA_KEY, sessionDataText(token, new Date(Date.now() + ms)));
}

/** Runs `check` and waits for the key-value read and the restore it leads to. */
async function restored(store: AppStore, check: () => Promise<unknown>, token: string) {
  const done = check();
  // A check that ended with some other token would never get past this wait.
  await until(() => tokenOf(store) === token);
  await done;
}

describe('a stored session restored', () => {
  it('at launch renews one second before what is left of it ends', async () => {
    storeSession('stored', 90_000);
    const store = createAppStore();
    await restored(store, () => store.dispatch(bootstrapSession()), 'stored');
    expect(jest.getTimerCount()).toBe(1);
    // Renewal is due at 90,000 - 1,000 = 89,000 ms, so at 88,999 no login may have been sent.
    jest.advanceTimersByTime(88_999);
    expect(logins()).toBe(0);
    jest.advanceTimersByTime(1);
    // The timer fires within the advance, but the login's answer comes later; waiting for the new
    // token also leaves no answer outstanding.
    await until(() => logins() === 1 && tokenOf(store) !== 'stored');
  });

  it('on a return to the foreground replaces the pending renewal', async () => {
    storeSession('first', 10_000);
    const store = createAppStore();
    await restored(store, () => store.dispatch(bootstrapSession()), 'first');
    // This overwrites the first record under the same key. Its renewal is due at 60,000 - 1,000 =
    // 59,000 ms.
    storeSession('second', 60_000);
    await restored(store, () => store.dispatch(checkStoredSession()), 'second');
    // A count of two would mean that the first renewal was still pending beside the second.
    expect(jest.getTimerCount()).toBe(1);
    // The first record's renewal would have come at 9 s: it is gone.
    jest.advanceTimersByTime(58_999);
    expect(logins()).toBe(0);
    jest.advanceTimersByTime(1);
    await until(() => logins() === 1 && tokenOf(store) !== 'second');
  });

  it('a foreground return that has to log in replaces the pending renewal too', async () => {
    storeSession('first', 10_000);
    const store = createAppStore();
    await restored(store, () => store.dispatch(bootstrapSession()), 'first');
    // With the record gone the check has nothing to restore and must log in, although the store
    // still holds the first token.
    standIn.keyValue.entries.delete(APP_DATA_KEY);
    await store.dispatch(checkStoredSession());
    expect(logins()).toBe(1);
    const loggedIn = tokenOf(store);
    // The one timer left is the login's own, due at 3,600,000 - 1,000 = 3,599,000 ms.
    expect(jest.getTimerCount()).toBe(1);
    // The login's token lives an hour; nothing renews at the old 9 s.
    jest.advanceTimersByTime(3_598_999);
    expect(logins()).toBe(1);
    jest.advanceTimersByTime(1);
    await until(() => logins() === 2 && tokenOf(store) !== loggedIn);
  });
});

describe('a store that answers at once (the web)', () => {
  /** The stand-in's store, read at once as well; `failing` makes that read throw. */
  function answerAtOnce(failing = false): void {
    const store = standIn.keyValue;
    // The other methods still work on the same entries, so both kinds of read see one set of
    // records.
    setKeyValueStoreForTesting({
      ...store,
      getItemNow: (key) => {
        if (failing) throw new Error('storage disabled');
        // A missing key gives undefined from the map, while this read reports absence as null.
        return store.entries.get(key) ?? null;
      },
    });
  }

  it('sends the login before the check first waits, and restores a stored session without one', async () => {
    answerAtOnce();
    const sent = jest.spyOn(global, 'fetch');
    const store = createAppStore();
    const done = store.dispatch(bootstrapSession());
    // Nothing has been awaited yet, so this request left in the synchronous part of the dispatch.
    expect(sent).toHaveBeenCalledTimes(1);
    await done;
    // One login in total shows that the check took up the request sent ahead instead of sending
    // its own.
    expect(logins()).toBe(1);

    storeSession('stored', 90_000);
    // A new store starts without the first one's token, so the token it ends with must come from
    // the record.
    const next = createAppStore();
    await next.dispatch(bootstrapSession());
    expect(tokenOf(next)).toBe('stored');
    expect(logins()).toBe(1);
  });

  it('that cannot be read holds no session: the check logs in', async () => {
    storeSession('stored', 90_000);
    // The record itself is still valid for 90 seconds; the login below comes from the failed read,
    // not from an expired session.
    answerAtOnce(true);
    const store = createAppStore();
    await store.dispatch(bootstrapSession());
    expect(logins()).toBe(1);
    expect(tokenOf(store)).not.toBe('stored');
  });
});
