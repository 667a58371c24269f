// The ledger against the faults a device or a browser can throw at it: a full store, the
// cipher's code refused, an unreadable record too big to copy beside itself, huge numbers.
import { setAppConfigForTesting } from '../config/appConfig';
import { showAlert } from '../platform/alerts';
import { setKeyValueStoreForTesting, type KeyValueStore } from '../platform/keyValue';
import { selectShownCoins } from '../state/selectors';
import { createAppStore, type AppStore } from '../state/store';
import { forgetCipherForTesting } from './cipherReady';
import { CoinCipher } from './coinCipher';
import { loadCoinCipher } from './coinCipherLoader';
import {
  addCoins,
  COINS_UNSAVED_MESSAGE,
  COINS_UNSAVED_TITLE,
  readCoins,
  readDailyCounter,
  removeCoins,
} from './coinLedger';
import { db, setDatabaseForTesting } from './db';
import { encipheredBalance } from './ledgerRecords';
import { sealSalted } from './opensslEnvelope';
import { createSqlPort, type SqlPort } from './sqlPort';
import { freshDatabaseInEachTest } from './testing/freshDatabase';
import { createQuotaKeyValue, type QuotaKeyValue } from './testing/quotaKeyValue';

// Jest lifts these factories above the imports, so this one fetches `node:crypto` itself instead
// of using an imported binding.
jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
// A bare mock: what a load gives is decided by `beforeEach`, and by the refusals a test queues
// ahead of that default.
jest.mock('./coinCipherLoader', () => ({ loadCoinCipher: jest.fn() }));

const PASSPHRASE = 'faults-test-passphrase';
const alerts = jest.mocked(showAlert);
const loader = jest.mocked(loadCoinCipher);
const database = freshDatabaseInEachTest();

/**
 * The raw contents behind the key-value store. The map outlives `restart`, which is how a test
 * sees what the next start of the app would find.
 */
let entries: Map<string, string>;
let kv: QuotaKeyValue;
let store: AppStore;

/**
 * Starts the app again over the same entries. The ledger is held per store object, so a new object
 * begins with no queued changes and no read under way, and the new app store knows no balance
 * until `readCoins` runs. The quota is handed over as a number: after a plain `restart()`, setting
 * `kv.quota` no longer affects the store in use.
 */
function restart(next: KeyValueStore = createQuotaKeyValue(entries, kv?.quota ?? Infinity)) {
  setKeyValueStoreForTesting(next);
  store = createAppStore();
}

/** Lets every pending storage continuation run, and the timers `ms` ahead. */
async function wait(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  // `setImmediate` is left real in `beforeEach`, so each round lets a whole batch of promise
  // continuations finish, including those started by the timers just fired.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

const balance = () => store.getState().coins.totCoins;
/**
 * Decrypts what actually landed in the map, so it can differ from `balance()` while a write is
 * still failing or waiting.
 */
const storedText = () => CoinCipher.decrypt(encipheredBalance(entries.get('settingData')!));
/**
 * Builds a stored record straight from text. `CoinCipher.encrypt` refuses a balance that is not
 * held exactly, so the oversized records below could not be made through it. The passphrase has to
 * be the one set in `beforeAll`, or the records would not decrypt.
 */
const sealed = (plain: string) =>
  JSON.stringify({
    settingData: sealSalted(new TextEncoder().encode(plain), PASSPHRASE, new Uint8Array(8)),
  });
const toldUnsaved = () =>
  alerts.mock.calls.filter(
    ([title, message]) => title === COINS_UNSAVED_TITLE && message === COINS_UNSAVED_MESSAGE,
  ).length;

beforeAll(() => setAppConfigForTesting({ coinPassphrase: PASSPHRASE }));
beforeEach(() => {
  // Retries run on the fake clock and fire only when `wait` moves it. The three exceptions stay
  // real because `wait` and the storage promises need them to make progress.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alerts.mockClear();
  // A reset, not a clear: it also drops refusals queued with `mockRejectedValueOnce` that an
  // earlier test did not use up.
  loader.mockReset();
  loader.mockResolvedValue(CoinCipher);
  // Without this, a cipher loaded by one test would serve the next, and the refusals queued there
  // would never be met.
  forgetCipherForTesting();
  entries = new Map();
  kv = createQuotaKeyValue(entries, Infinity);
  restart(kv);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setKeyValueStoreForTesting(null);
});

describe('a full store', () => {
  it('keeps a reward shown, writes it again until it lands, and tells the user meanwhile', async () => {
    await store.dispatch(readCoins());
    kv.quota = 10; // nothing fits
    // Resolves although nothing can be stored: the command starts the write without waiting for
    // it, and the balance in the state is already 15.
    await store.dispatch(addCoins(15, 0));
    await wait();
    expect(balance()).toBe(15);
    expect(entries.has('settingData')).toBe(false);
    expect(toldUnsaved()).toBe(0); // one failure may pass

    await wait(2000); // the retry fails too: the store stays full
    expect(toldUnsaved()).toBe(1);
    await wait(4000);
    expect(toldUnsaved()).toBe(1); // told once

    kv.quota = Infinity;
    // Long enough for the next retry to come round, whatever the delay has grown to. It writes the
    // balance 15 and the count 0 + 1 = 1.
    await wait(30_000);
    expect(storedText()).toBe('15');
    expect(JSON.parse(entries.get('setting2')!).numPlay).toBe(1);
    restart();
    await store.dispatch(readCoins());
    expect(balance()).toBe(15);
  });

  it('writes the newest balance with the next change, and tells nothing of a write that failed once', async () => {
    await store.dispatch(readCoins());
    kv.quota = 10;
    await store.dispatch(addCoins(15, 0));
    await wait();
    kv.quota = Infinity;
    // Counts from the 15 in the state, not from the store, which holds nothing yet: 15 + 15 = 30.
    // This write takes the place of the failed one, so no retry may be left that could put 15
    // back; the timer count of 0 below checks that.
    await store.dispatch(addCoins(15, 1));
    await wait();
    expect(storedText()).toBe('30');
    await wait(60_000);
    expect(toldUnsaved()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the cipher’s code refused', () => {
  it('at start: nothing replaces the stored 500, the header shows no balance, a reward counts once it is in', async () => {
    const record = sealed('500');
    entries.set('settingData', record);
    // Refuses the first load only; the next one falls back to the default and succeeds.
    loader.mockRejectedValueOnce(new Error('Loading chunk failed'));
    await expect(store.dispatch(readCoins())).rejects.toThrow('Loading chunk failed');
    expect(selectShownCoins(store.getState())).toBeNull();

    // Not awaited here: the reward waits for the read, the read for the cipher, and the cipher for
    // a timer that only `wait` can fire. Awaiting it now would hang the test.
    const reward = store.dispatch(addCoins(15, 0));
    await wait(1000);
    expect(balance()).toBe(0);
    expect(entries.get('settingData')).toBe(record);

    await wait(1000); // the load is tried again
    await reward;
    // The reward ran after the late read had put 500 in the state, so 500 + 15 = 515. Had it
    // counted from the unread balance, 15 would have replaced the record.
    expect(selectShownCoins(store.getState())).toBe(515);
    await wait();
    expect(storedText()).toBe('515');
    restart();
    await store.dispatch(readCoins());
    expect(balance()).toBe(515);
  });

  it('at a reward: the reward waits for the cipher, through failures, and then counts', async () => {
    await store.dispatch(readCoins()); // no record: 0 without the cipher
    // Both refusals are left for the reward, since a read that finds no record returns before
    // asking for the cipher. The retry within the first 2000 ms fails as well, and the one within
    // the next 4000 ms succeeds.
    loader
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockRejectedValueOnce(new Error('404'));
    let counted = false;
    void store.dispatch(addCoins(15, 0)).then(() => (counted = true));
    await wait(2000);
    expect(counted).toBe(false);
    expect(selectShownCoins(store.getState())).toBe(0);
    await wait(4000);
    expect(counted).toBe(true);
    expect(balance()).toBe(15);
    await wait();
    expect(storedText()).toBe('15');
  });

  it('an unreadable record met once the cipher is in is kept aside, and the balance shows 0', async () => {
    entries.set('settingData', '{"settingData":"U2FsdGVkX1-damaged"}');
    loader.mockRejectedValueOnce(new Error('Loading chunk failed'));
    await expect(store.dispatch(readCoins())).rejects.toThrow();
    await wait(2000);
    // The late read dispatches 0 itself when the record is unreadable; otherwise the header would
    // go on showing no balance.
    expect(selectShownCoins(store.getState())).toBe(0);
    expect(JSON.parse(entries.get('settingData_unreadable')!)).toEqual([
      '{"settingData":"U2FsdGVkX1-damaged"}',
    ]);
  });
});

describe('an unreadable record too big to copy beside itself', () => {
  // Over 3,000,000 characters: one copy fits the quota of 5,000,000 set below, but two do not.
  const HUGE = `{"settingData":"${'x'.repeat(3_000_000)}"}`;

  it('is kept in the database, and the balance is written at once', async () => {
    entries.set('settingData', HUGE);
    kv.quota = 5_000_000;
    await expect(store.dispatch(readCoins())).rejects.toThrow();
    for (const count of [0, 1, 2]) await store.dispatch(addCoins(15, count));
    await wait();
    expect(storedText()).toBe('45');
    expect(entries.has('settingData_unreadable')).toBe(false);
    expect(await db.unreadableRecords()).toEqual([{ key: 'settingData', text: HUGE }]);
    restart();
    await store.dispatch(readCoins());
    expect(balance()).toBe(45);
  });

  it('while neither place takes it, writes wait for the retry; once one does, the balance goes out', async () => {
    entries.set('settingData', HUGE);
    kv.quota = 5_000_000;
    const failing: SqlPort = { transaction: () => Promise.reject(new Error('disk I/O error')) };
    setDatabaseForTesting(failing);
    await expect(store.dispatch(readCoins())).rejects.toThrow();
    // The reward counts in the state at once. Its write is held back, because overwriting the
    // record now would destroy its only copy.
    await store.dispatch(addCoins(15, 0));
    await wait();
    expect(entries.get('settingData')).toBe(HUGE);

    // The quota is not raised, so the copy can still land only in a database. A new one replaces
    // the port that always failed, and the retry has to find it there.
    database.close();
    const { openBetterSqliteDriver } = jest.requireActual<
      typeof import('./testing/betterSqliteDriver')
    >('./testing/betterSqliteDriver');
    const driver = openBetterSqliteDriver();
    setDatabaseForTesting(createSqlPort(driver));
    await wait(2000); // the retry that follows the failed copy
    expect(storedText()).toBe('15');
    expect(await db.unreadableRecords()).toEqual([{ key: 'settingData', text: HUGE }]);
    driver.close();
  });
});

describe('huge numbers', () => {
  it.each([
    ['a 23-digit balance', '99999999999999999999999'],
    ['a 400-digit balance', '9'.repeat(400)],
    ['one past the largest exact whole number', '9007199254740992'],
    ['a huge debt', '-99999999999999999999999'],
  ])('%s is kept aside as unreadable, never read as another number', async (_, digits) => {
    // Read as plain numbers, these would become a rounded value or, with 400 digits, Infinity.
    // 9007199254740992 is refused too, since 9007199254740993 rounds to the same number.
    const record = sealed(digits);
    entries.set('settingData', record);
    await expect(store.dispatch(readCoins())).rejects.toThrow();
    expect(balance()).toBe(0);
    await store.dispatch(addCoins(15, 0));
    await wait();
    expect(storedText()).toBe('15');
    expect(JSON.parse(entries.get('settingData_unreadable')!)).toEqual([record]);
  });

  it('the largest exact balance reads as it is; a change past it is refused and leaves it', async () => {
    entries.set('settingData', sealed('9007199254740991'));
    await store.dispatch(readCoins());
    expect(balance()).toBe(Number.MAX_SAFE_INTEGER);
    // The encryption throws before the write starts and before the dispatch, so neither the store
    // nor the state changes. The failure does not block the queue: the removal after it still runs
    // and gives 9007199254740990.
    await expect(store.dispatch(addCoins(15, 0))).rejects.toThrow(RangeError);
    expect(balance()).toBe(Number.MAX_SAFE_INTEGER);
    await store.dispatch(removeCoins(1, 0));
    await wait();
    expect(storedText()).toBe('9007199254740990');
  });
});

describe('an unreadable day counter', () => {
  it('is kept aside beside itself, or in the database when the store is full', async () => {
    // The closing brace is missing and the value is bare text, so parsing fails, and the size
    // rules out a second copy in the store.
    const damaged = `{"today":${'x'.repeat(3_000_000)}`;
    entries.set('setting2', damaged);
    kv.quota = 5_000_000;
    // Returns without waiting for the copy to be kept. The write of the next change has to wait
    // for it, or the damaged text would be lost.
    expect((await readDailyCounter()).numPlayNow).toBe(0);
    await store.dispatch(addCoins(15, 0));
    await wait();
    expect(JSON.parse(entries.get('setting2')!).numPlay).toBe(1);
    expect(await db.unreadableRecords()).toEqual([{ key: 'setting2', text: damaged }]);
  });
});
