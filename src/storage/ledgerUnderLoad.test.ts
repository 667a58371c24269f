// A thousand balance changes over a store whose writes fail now and then and finish out of
// order, that fills up for a stretch, and that starts with a balance record too big to copy
// beside itself and an unreadable day counter; then a restart whose cipher's code is refused
// once, with rewards earned meanwhile; then another restart. What loads is exactly the
// balance the app showed last, and nothing unreadable is destroyed.
import { setAppConfigForTesting } from '../config/appConfig';
import { showAlert } from '../platform/alerts';
import { setKeyValueStoreForTesting } from '../platform/keyValue';
import { selectShownCoins } from '../state/selectors';
import { createAppStore, type AppStore } from '../state/store';
import { forgetCipherForTesting } from './cipherReady';
import { CoinCipher } from './coinCipher';
import { loadCoinCipher } from './coinCipherLoader';
import {
  addCoins,
  BalanceShortError,
  COINS_UNSAVED_TITLE,
  readCoins,
  readDailyCounter,
  removeCoins,
} from './coinLedger';
import { db } from './db';
import { BALANCE_KEY, DAY_COUNTER_KEY, encipheredBalance, unreadableKeyOf } from './ledgerRecords';
import {
  createChaoticKeyValue,
  seededRandom,
  type ChaoticKeyValue,
} from './testing/chaoticKeyValue';
import { freshDatabaseInEachTest } from './testing/freshDatabase';
import { usedCharacters } from './testing/quotaKeyValue';

jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./coinCipherLoader', () => ({ loadCoinCipher: jest.fn() }));

const CHANGES = 1000;
const PRICES = [1, 75, 150, 250, 1000];
/** Changes made while the store is full. */
const FULL_FROM = 400;
const FULL_UNTIL = 480;
const DAMAGED_RECORD = `{"settingData":"U2FsdGVkX1-damaged${'x'.repeat(200_000)}"}`;
const DAMAGED_COUNTER = '{"today":"2026-12-24T0';
const REWARDS_WAITING = 3;

const loader = jest.mocked(loadCoinCipher);
freshDatabaseInEachTest();

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function drain(kv: ChaoticKeyValue): Promise<void> {
  while (kv.pending() > 0) await settle();
  await settle();
}

beforeAll(() => setAppConfigForTesting({ coinPassphrase: 'load-test-passphrase' }));
beforeEach(() => {
  // The retries of failed writes wait on timers; the test moves them on itself.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  loader.mockReset();
  loader.mockResolvedValue(CoinCipher);
  forgetCipherForTesting();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setKeyValueStoreForTesting(null);
});

function start(kv: ChaoticKeyValue): AppStore {
  setKeyValueStoreForTesting(kv);
  return createAppStore();
}

const storedBalance = (entries: Map<string, string>) =>
  CoinCipher.decrypt(encipheredBalance(entries.get(BALANCE_KEY)!));

test.each([1, 2, 3])(
  '1000 changes with failing, reordered writes, a full store and a refused cipher load exactly (seed %i)',
  async (seed) => {
    const random = seededRandom(seed);
    const entries = new Map([
      [BALANCE_KEY, DAMAGED_RECORD],
      [DAY_COUNTER_KEY, DAMAGED_COUNTER],
    ]);
    const kv = createChaoticKeyValue(entries, random, 0.1);
    // Room for the ledger's records, not for a copy of the damaged one beside itself.
    const roomy = usedCharacters(entries) + 1000;
    kv.quota = roomy;
    let store = start(kv);

    // The first start meets a record it cannot read: the load fails and the text is kept.
    await expect(store.dispatch(readCoins())).rejects.toThrow();
    expect(store.getState().coins.totCoins).toBe(0);

    kv.failingKeys = new Set([BALANCE_KEY, DAY_COUNTER_KEY]);
    let expected = 0;
    let refused = 0;
    const counts: number[] = [];
    const running: Promise<unknown>[] = [];
    const change = async (made: number, last = false) => {
      kv.quota = made >= FULL_FROM && made < FULL_UNTIL ? 0 : roomy;
      const { numPlayNow } = await readDailyCounter();
      counts.push(numPlayNow);
      const reward = random() < 0.55 || last;
      const price = PRICES[Math.floor(random() * PRICES.length)];
      // Changes run in the order they are made, so the ledger refuses what this model does.
      const short = !reward && price > expected;
      if (short) refused += 1;
      else expected += reward ? 15 : -price;
      const run = store
        .dispatch(reward ? addCoins(15, numPlayNow) : removeCoins(price, numPlayNow))
        .then(
          () => expect(short).toBe(false),
          (error: unknown) => {
            expect(error).toBeInstanceOf(BalanceShortError);
            expect(short).toBe(true);
          },
        );
      // Some changes are awaited, most are left running beside the next.
      if (random() < 0.2) await run;
      else running.push(run);
      if (random() < 0.3) await settle();
      // Now and then the waits of failed writes run out.
      if (random() < 0.05) await jest.advanceTimersByTimeAsync(Math.floor(random() * 8000));
    };
    for (let made = 0; made < CHANGES - 1; made += 1) await change(made);
    await Promise.all(running);
    expect(store.getState().coins.totCoins).toBe(expected);
    await drain(kv);

    const failed = kv.writes.filter((write) => write.finished && !write.landed).length;
    expect(failed).toBeGreaterThan(CHANGES / 10);
    expect(refused).toBeGreaterThan(0);
    // The store stayed full long enough that the user was told the coins were not saved.
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toContain(
      COINS_UNSAVED_TITLE,
    );
    // Balance writes go out in the order of the changes: the last one to land is what stays.
    const balanceWrites = kv.writes.filter((write) => write.key === BALANCE_KEY);
    const lastLanded = balanceWrites.findLastIndex((write) => write.landed);
    expect(entries.get(BALANCE_KEY)).toBe(balanceWrites[lastLanded].value);

    // Failed writes are written again once the store works: the stored balance is the shown one.
    kv.failingKeys.clear();
    await jest.advanceTimersByTimeAsync(30_000);
    await drain(kv);
    expect(storedBalance(entries)).toBe(String(expected));
    await change(CHANGES - 1, true); // a reward, so its day counter is written
    await Promise.all(running);
    await drain(kv);
    const counter = JSON.parse(entries.get(DAY_COUNTER_KEY)!) as { numPlay: number };
    expect(counter.numPlay).toBe(counts[CHANGES - 1] + 1);

    // A restart whose cipher's code is refused once: nothing is written over the balance,
    // the header shows none, and the rewards earned meanwhile count once the code is in.
    forgetCipherForTesting();
    loader.mockRejectedValueOnce(new Error('Loading chunk failed'));
    const refusedStart = createChaoticKeyValue(entries, random, 0);
    store = start(refusedStart);
    await expect(store.dispatch(readCoins())).rejects.toThrow('Loading chunk failed');
    expect(selectShownCoins(store.getState())).toBeNull();
    const stored = entries.get(BALANCE_KEY);
    const rewards = Array.from({ length: REWARDS_WAITING }, (_, i) =>
      store.dispatch(addCoins(15, counts[CHANGES - 1] + 1 + i)),
    );
    await settle();
    expect(entries.get(BALANCE_KEY)).toBe(stored);
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all(rewards);
    expected += 15 * REWARDS_WAITING;
    expect(selectShownCoins(store.getState())).toBe(expected);

    // Restart over the same data.
    await drain(refusedStart);
    store = start(createChaoticKeyValue(entries, random, 0));
    await store.dispatch(readCoins());
    expect(store.getState().coins.totCoins).toBe(expected);
    expect((await readDailyCounter()).numPlayNow).toBe(counts[CHANGES - 1] + 1 + REWARDS_WAITING);
    // The records that could not be read were kept, never destroyed: the day counter beside
    // itself, the balance record (too big for the store) in the database.
    expect(JSON.parse(entries.get(unreadableKeyOf(DAY_COUNTER_KEY))!)).toEqual([DAMAGED_COUNTER]);
    expect(await db.unreadableRecords()).toEqual([{ key: BALANCE_KEY, text: DAMAGED_RECORD }]);
    console.info(
      `${CHANGES} changes, balance exact after restart (${failed} failed writes, ` +
        `${FULL_UNTIL - FULL_FROM} changes on a full store, ${refused} removals refused, ` +
        `${REWARDS_WAITING} rewards waiting for the cipher)`,
    );
  },
);
