/*
 * Drives `watchAd` with a fake ad service, an in-memory key-value store and a clock the test sets,
 * then reads the balance from the app store and the counters from storage. A case presses, sends
 * the `rewarded` report by hand and lets the pending work settle before it looks. Together the
 * cases cover a reward across midnight, the daily limit after a damaged counter, and a cipher that
 * fails to load at first.
 */
import { setAppConfigForTesting } from '../config/appConfig';
import { setAdServiceForTesting, type AdReport, type AdService } from '../platform/ads';
import { showAlert } from '../platform/alerts';
import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValue';
import { fetchCoinsAction } from '../state/coins';
import { createAppStore, type AppStore } from '../state/store';
import { forgetCipherForTesting } from '../storage/cipherReady';
import { CoinCipher } from '../storage/coinCipher';
import { loadCoinCipher } from '../storage/coinCipherLoader';
import { watchAd } from './adReward';

// Node's generator stands in for the platform's; the copy turns its `Buffer` into a plain
// `Uint8Array`.
jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../storage/coinCipherLoader', () => ({ loadCoinCipher: jest.fn() }));

const alerts = jest.mocked(showAlert);
const loader = jest.mocked(loadCoinCipher);

/** An ad service that loads at once and whose reports the test sends. */
function fakeAds() {
  const handlers: { report: AdReport; handler: () => void }[] = [];
  const calls: string[] = [];
  const service: AdService = {
    setTestDevice: async () => undefined,
    setAdUnit: () => undefined,
    requestAd: async () => void calls.push('request'),
    showAd: async () => void calls.push('show'),
    subscribe: (report, handler) => void handlers.push({ report, handler }),
    // `splice(0)` empties the array in place, so `report` below sees the removal through the same
    // `handlers`.
    removeAllSubscriptions: () => void handlers.splice(0),
  };
  setAdServiceForTesting(service);
  return {
    calls,
    // `filter` builds a new list first, so a handler that removes all subscriptions while it runs
    // does not disturb the loop.
    report: (kind: AdReport) =>
      handlers.filter((h) => h.report === kind).forEach((h) => h.handler()),
  };
}

let ads: ReturnType<typeof fakeAds>;
let keyValue: ReturnType<typeof createMemoryKeyValueStore>;
let store: AppStore;

/**
 * Moves the fake clock on by `ms`, then gives real event-loop turns to work that no timer drives,
 * such as the chain of promises behind a reward.
 */
const settle = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};
const stored = (key: string) => JSON.parse(keyValue.entries.get(key) ?? 'null');
/**
 * Resolves once the fake `showAd` has returned, by which time the `rewarded` handler is
 * subscribed, so a test can report right after it.
 */
const press = () => watchAd(store.dispatch, () => undefined);

beforeEach(() => {
  // `setImmediate` must stay real: `settle` waits on it, and a faked one would never fire there.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alerts.mockClear();
  // The reset also drops a one-time rejection left unused by an earlier case, and the default
  // result with it, so that is set again next.
  loader.mockReset();
  loader.mockResolvedValue(CoinCipher);
  // A cipher remembered from an earlier case would spare the loader its call, and the refused load
  // below would never happen.
  forgetCipherForTesting();
  setAppConfigForTesting({ testMode: false, googleRewardID: 'unit', coinPassphrase: 'ads' });
  ads = fakeAds();
  keyValue = createMemoryKeyValueStore();
  setKeyValueStoreForTesting(keyValue);
  store = createAppStore();
  // Each case starts from 100 coins, so one reward of 15 makes 115.
  store.dispatch(fetchCoinsAction({ coins: 100 }));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAdServiceForTesting(null);
  setKeyValueStoreForTesting(null);
});

describe('the rewarded ad', () => {
  it('pressed at 23:59:57 and rewarded at 00:00:01 counts on the day its count was read', async () => {
    // Months count from 0, so 11 is December.
    const pressedAt = new Date(2026, 11, 24, 23, 59, 57);
    jest.setSystemTime(pressedAt);
    // Nine plays earlier the same day: 9 is below the limit of 10, so the ad is shown and its
    // reward makes the tenth.
    keyValue.entries.set(
      'setting2',
      JSON.stringify({ today: new Date(2026, 11, 24, 9).toISOString(), numPlay: 9 }),
    );
    await press();
    jest.setSystemTime(new Date(2026, 11, 25, 0, 0, 1));
    ads.report('rewarded');
    await settle();
    expect(store.getState().coins.totCoins).toBe(115);
    expect(stored('setting2')).toEqual({ today: pressedAt.toISOString(), numPlay: 10 });

    // The new day starts afresh: the limit reached yesterday refuses nothing today.
    ads.calls.length = 0;
    // The stored counter is full but belongs to the 24th, while the clock now reads the 25th: the
    // press deletes it and counts from 0, so the next reward stores 1.
    await press();
    expect(alerts).not.toHaveBeenCalled();
    expect(ads.calls).toEqual(['request', 'show']);
    ads.report('rewarded');
    await settle();
    expect(stored('setting2')).toMatchObject({ numPlay: 1 });
  });

  it('carries on with the daily limit after an unreadable day counter', async () => {
    keyValue.entries.set('setting2', '{"numPlay":');
    // Ten rewards of 15 take the balance from 100 to 250 and the count to 10, so the eleventh
    // press meets the limit.
    for (let i = 0; i < 10; i++) {
      await press();
      ads.report('rewarded');
      await settle();
    }
    expect(store.getState().coins.totCoins).toBe(250);
    expect(stored('setting2_unreadable')).toEqual(['{"numPlay":']);
    await press();
    expect(alerts).toHaveBeenCalledWith(
      'Daily limit reached',
      'come back tomorrow to continue collecting coins.',
      [{ text: 'OK' }],
    );
  });

  it('with the cipher’s code refused, the tally waits for the balance and both grow once', async () => {
    // Only the first load fails; later ones fall back to the default set in `beforeEach`.
    loader.mockRejectedValueOnce(new Error('Loading chunk failed'));
    await press();
    ads.report('rewarded');
    await settle(1000);
    expect(store.getState().coins.totCoins).toBe(100);
    expect(keyValue.entries.has('settings_admob')).toBe(false);
    // After one second neither figure had moved; by the second one both have, and by a single 15.
    await settle(1000);
    expect(store.getState().coins.totCoins).toBe(115);
    expect(stored('settings_admob')).toEqual({ num: 15 });
  });
});
