// A thousand balance changes over a store whose writes fail now and then and finish out of
// order, then a restart: what loads is exactly what the last landed write promised.
import { setAppConfigForTesting } from '../config/appConfig';
import { setKeyValueStoreForTesting } from '../platform/keyValue';
import { createAppStore, type AppStore } from '../state/store';
import { CoinCipher } from './coinCipher';
import { addCoins, readCoins, readDailyCounter, removeCoins } from './coinLedger';
import {
  BALANCE_KEY,
  DAY_COUNTER_KEY,
  encipheredBalance,
  UNREADABLE_BALANCE_KEY,
} from './ledgerRecords';
import {
  createChaoticKeyValue,
  seededRandom,
  type ChaoticKeyValue,
} from './testing/chaoticKeyValue';

jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

const CHANGES = 1000;
const PRICES = [1, 75, 150, 250, 1000];
const DAMAGED_RECORD = '{"settingData":"U2FsdGVkX1-damaged"}';

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function drain(kv: ChaoticKeyValue): Promise<void> {
  while (kv.pending() > 0) await settle();
  await settle();
}

let log: jest.SpyInstance;
beforeAll(() => setAppConfigForTesting({ coinPassphrase: 'load-test-passphrase' }));
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setKeyValueStoreForTesting(null);
  log.mockRestore();
});

function start(kv: ChaoticKeyValue): AppStore {
  setKeyValueStoreForTesting(kv);
  return createAppStore();
}

test.each([1, 2, 3])(
  '1000 changes with failing, reordered writes load exactly (seed %i)',
  async (seed) => {
    const random = seededRandom(seed);
    const entries = new Map([[BALANCE_KEY, DAMAGED_RECORD]]);
    const kv = createChaoticKeyValue(entries, random, 0.1);
    let store = start(kv);

    // The first start meets a record it cannot read: the load fails and the text is kept.
    await expect(store.dispatch(readCoins())).rejects.toThrow();
    expect(store.getState().coins.totCoins).toBe(0);

    kv.failingKeys = new Set([BALANCE_KEY, DAY_COUNTER_KEY]);
    let expected = 0;
    const balances: number[] = [];
    const counts: number[] = [];
    const change = async (running: Promise<unknown>[]) => {
      const { numPlayNow } = await readDailyCounter();
      counts.push(numPlayNow);
      const reward = random() < 0.55;
      const price = PRICES[Math.floor(random() * PRICES.length)];
      expected += reward ? 15 : -price;
      balances.push(expected);
      const run = store.dispatch(
        reward ? addCoins(15, numPlayNow) : removeCoins(price, numPlayNow),
      );
      // Some changes are awaited, most are left running beside the next.
      if (random() < 0.2) await run;
      else running.push(run);
      if (random() < 0.3) await settle();
    };
    const running: Promise<unknown>[] = [];
    for (let made = 0; made < CHANGES - 1; made += 1) await change(running);
    await Promise.all(running);
    expect(store.getState().coins.totCoins).toBe(expected);
    await drain(kv);

    const failed = kv.writes.filter((write) => write.finished && !write.landed).length;
    expect(failed).toBeGreaterThan(CHANGES / 10);
    // Balance writes go out in the order of the changes: the last one to land is what stays.
    const balanceWrites = kv.writes.filter((write) => write.key === BALANCE_KEY);
    expect(balanceWrites).toHaveLength(CHANGES - 1);
    const lastLanded = balanceWrites.findLastIndex((write) => write.landed);
    expect(entries.get(BALANCE_KEY)).toBe(balanceWrites[lastLanded].value);
    expect(CoinCipher.decrypt(encipheredBalance(entries.get(BALANCE_KEY)!))).toBe(
      String(balances[lastLanded]),
    );

    // The last change lands, so the balance stored is the one the store shows.
    kv.failingKeys.clear();
    await change(running);
    await Promise.all(running);
    await drain(kv);
    const counter = JSON.parse(entries.get(DAY_COUNTER_KEY)!) as { numPlay: number };
    expect(counter.numPlay).toBe(counts[CHANGES - 1] + 1);

    // Restart over the same data.
    store = start(createChaoticKeyValue(entries, random, 0));
    await store.dispatch(readCoins());
    expect(store.getState().coins.totCoins).toBe(expected);
    expect((await readDailyCounter()).numPlayNow).toBe(counts[CHANGES - 1] + 1);
    // The record that could not be read was kept, never destroyed.
    expect(JSON.parse(entries.get(UNREADABLE_BALANCE_KEY)!)).toEqual([DAMAGED_RECORD]);
    console.info(`${CHANGES} changes, balance exact after restart (${failed} failed writes)`);
  },
);
