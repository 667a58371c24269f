/*
 * Drives the rendered coin shop through a fake ad service and an in-memory key-value store, then
 * checks the balance, the stored counters and the order of ad calls. A test seeds storage if it
 * needs to, opens the shop, presses the row, and then settles the request and sends the ad's
 * reports by hand. The helpers share `ads`, `keyValue` and `log`, which are made anew before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppConfigForTesting } from '../../config/appConfig';
import { setAdServiceForTesting, type AdReport, type AdService } from '../../platform/ads';
import { showAlert } from '../../platform/alerts';
import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../../platform/keyValue';
import { fetchCoinsAction } from '../../state/coins';
import { createAppStore } from '../../state/store';
import { renderWithStore } from '../testing/renderWithStore';
import CoinShop from './CoinShop';

// Jest lifts this call above the imports, so the module is already mocked when the shop's code
// loads.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

/** An ad service whose request the test answers, and whose reports the test sends. */
function fakeAds() {
  // Tests reassign `calls` and `showFails`, so the service below reads them through `ads` at each
  // call instead of holding on to the first array.
  const ads = {
    calls: [] as string[],
    handlers: [] as { report: AdReport; handler: () => void }[],
    pending: undefined as { resolve: () => void; reject: (error: Error) => void } | undefined,
    showFails: false,
    // Settles the latest request. Without one it does nothing, and a promise already settled stays
    // as it was.
    load: () => act(async () => ads.pending?.resolve()),
    failLoad: () => act(async () => ads.pending?.reject(new Error('No fill'))),
    report: (kind: AdReport) =>
      act(async () => {
        // `filter` makes a new array first, so a handler that removes the subscriptions does not
        // cut this loop short.
        for (const held of ads.handlers.filter((h) => h.report === kind)) held.handler();
      }),
  };
  const service: AdService = {
    setTestDevice: async (id) => void ads.calls.push(`test device ${id}`),
    setAdUnit: (unit) => void ads.calls.push(`unit ${unit}`),
    requestAd: () =>
      new Promise<void>((resolve, reject) => {
        // Recorded before the promise is left open, so a test can wait for 'request' and then
        // decide how it ends.
        ads.calls.push('request');
        ads.pending = { resolve, reject };
      }),
    showAd: async () => {
      // Recorded before the throw, so `watchUntilShown` also finishes when the show fails.
      ads.calls.push('show');
      if (ads.showFails) throw new Error('Show failed');
    },
    subscribe: (report, handler) => void ads.handlers.push({ report, handler }),
    // Drops the handlers of every report at once; a report sent afterwards reaches nobody.
    removeAllSubscriptions: () => {
      ads.handlers = [];
    },
  };
  setAdServiceForTesting(service);
  return ads;
}

let ads: ReturnType<typeof fakeAds>;
let keyValue: ReturnType<typeof createMemoryKeyValueStore>;
let log: jest.SpyInstance;

beforeEach(() => {
  ads = fakeAds();
  keyValue = createMemoryKeyValueStore();
  setKeyValueStoreForTesting(keyValue);
  setAppConfigForTesting({ testMode: false, googleRewardID: 'unit-42' });
  alerts.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // end a request left open, so that the next test's press is not refused
  await ads.failLoad();
  log.mockRestore();
  setAdServiceForTesting(null);
  setKeyValueStoreForTesting(null);
});

/**
 * Builds the stored daily counter as JSON, with the day as an ISO time and the number of plays.
 */
function counterOf(day: Date, numPlay: number): string {
  return JSON.stringify({ today: day.toISOString(), numPlay });
}
/**
 * A function, so the time is taken when the test runs and not when the file loads.
 */
const YESTERDAY = () => new Date(Date.now() - 24 * 3600 * 1000);

/**
 * Gives undefined for a key that was never written or has been removed.
 */
function stored(key: string): { numPlay?: number; num?: number; today?: string } | undefined {
  const text = keyValue.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The balance is dispatched before rendering, so the shop has it from its first frame.
 */
function openShop(balance = 100) {
  const store = createAppStore();
  store.dispatch(fetchCoinsAction({ coins: balance }));
  const close = jest.fn();
  const { unmount } = renderWithStore(<CoinShop closeHandler={close} />, store);
  return { store, close, unmount };
}

/**
 * The label holds the reward of 15, so a different `AD_REWARD` breaks this lookup.
 */
async function pressWatchAd() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('WATCH AD, 15 coins, FREE'));
  });
}

/** Press, let the ad load, and wait until it is shown. */
async function watchUntilShown() {
  // The waits look for any 'request' and 'show' in `calls`, so a second use within one test must
  // empty `calls` first or it passes on the old entries.
  await pressWatchAd();
  await waitFor(() => expect(ads.calls).toContain('request'));
  await ads.load();
  await waitFor(() => expect(ads.calls).toContain('show'));
}

/**
 * A report does not wait for promises its handlers start, so this gives their storage writes 20 ms
 * of real time before the checks.
 */
async function settleWrites() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('CoinShop', () => {
  it('shows the balance grouped, and closes from the cross and from CLOSE', () => {
    const { close } = openShop(1234567);
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('1 234 567');
    fireEvent.press(screen.getByLabelText('Close the coin shop'));
    fireEvent.press(screen.getByLabelText('CLOSE'));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('on a new installation requests an ad; its reward adds 15 and counts 1', async () => {
    const { store } = openShop(100);
    await pressWatchAd();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await ads.load();
    // The whole list is compared, which fixes the order and also proves that no test device is set
    // outside test mode.
    await waitFor(() => expect(ads.calls).toEqual(['unit unit-42', 'request', 'show']));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await ads.report('rewarded');
    await settleWrites();
    expect(store.getState().coins.totCoins).toBe(115);
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('115');
    expect(stored('setting2')?.numPlay).toBe(1);
    expect(stored('settings_admob')).toEqual({ num: 15 });
    expect(ads.handlers).toEqual([]);
    expect(log).toHaveBeenCalledWith('Show Ads');
    // The count logged is the one from before this reward, 0, while the stored one is already 1.
    expect(log).toHaveBeenCalledWith('NUM PLAY ADS: 0');
  });

  it('lets the tenth change of the day through, then refuses with "Daily limit reached"', async () => {
    // Nine plays are under the limit, so this press passes and its reward makes ten; the running
    // sum goes from 40 to 55. The next press then meets the limit.
    keyValue.entries.set('setting2', counterOf(new Date(), 9));
    keyValue.entries.set('settings_admob', JSON.stringify({ num: 40 }));
    openShop();
    await watchUntilShown();
    await ads.report('rewarded');
    await settleWrites();
    expect(stored('setting2')?.numPlay).toBe(10);
    expect(stored('settings_admob')).toEqual({ num: 55 });
    // Emptied so that the last check sees only what the refused press did.
    ads.calls = [];
    await pressWatchAd();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Daily limit reached',
        'come back tomorrow to continue collecting coins.',
        [{ text: 'OK' }],
      ),
    );
    expect(ads.calls).toEqual([]);
  });

  it('at 10 today shows the alert at once: no request, no busy box', async () => {
    keyValue.entries.set('setting2', counterOf(new Date(), 10));
    openShop();
    await pressWatchAd();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(ads.calls).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('starts a new day from a counter of yesterday at 10', async () => {
    keyValue.entries.set('setting2', counterOf(YESTERDAY(), 10));
    const { store } = openShop(0);
    await pressWatchAd();
    await waitFor(() => expect(ads.calls).toContain('request'));
    // The old counter is already gone when the request starts; a new one is written with the
    // reward.
    expect(keyValue.entries.has('setting2')).toBe(false);
    await ads.load();
    await waitFor(() => expect(ads.calls).toContain('show'));
    await ads.report('rewarded');
    await settleWrites();
    expect(store.getState().coins.totCoins).toBe(15);
    const counter = stored('setting2');
    expect(counter?.numPlay).toBe(1);
    expect(new Date(counter?.today ?? 0).toDateString()).toBe(new Date().toDateString());
  });

  it('gives nothing for an ad closed before its reward', async () => {
    keyValue.entries.set('setting2', counterOf(new Date(), 3));
    // Kept as raw text, so even a rewrite with the same count and a new time would fail the last
    // check.
    const before = keyValue.entries.get('setting2');
    const { store } = openShop(100);
    await watchUntilShown();
    await ads.report('closed');
    await ads.report('rewarded'); // no longer heard
    await settleWrites();
    expect(store.getState().coins.totCoins).toBe(100);
    expect(keyValue.entries.get('setting2')).toBe(before);
  });

  it('marks the test device "EMULATOR" only in test mode', async () => {
    setAppConfigForTesting({ testMode: true });
    openShop();
    await pressWatchAd();
    await waitFor(() =>
      expect(ads.calls).toEqual(['test device EMULATOR', 'unit unit-42', 'request']),
    );
  });

  it('logs a failed load, clears busy and shows nothing', async () => {
    const { store } = openShop(100);
    await pressWatchAd();
    await waitFor(() => expect(ads.calls).toContain('request'));
    await ads.failLoad();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(log).toHaveBeenCalledWith('No fill');
    expect(alerts).not.toHaveBeenCalled();
    expect(ads.calls).not.toContain('show');
    expect(store.getState().coins.totCoins).toBe(100);
  });

  it('refuses a second press while a request is under way', async () => {
    openShop();
    await pressWatchAd();
    await waitFor(() => expect(ads.calls).toContain('request'));
    // If this press got through, 'request' would be recorded twice.
    await pressWatchAd();
    await ads.load();
    await waitFor(() => expect(ads.calls).toContain('show'));
    expect(ads.calls.filter((call) => call === 'request')).toHaveLength(1);
  });

  it('counts one reward once after a failed show left its subscriptions', async () => {
    const { store } = openShop(0);
    // The failed show leaves its handlers subscribed. If they still heard the second ad's reward,
    // the balance would be 30 instead of 15.
    ads.showFails = true;
    await watchUntilShown();
    expect(log).toHaveBeenCalledWith('Show failed');
    ads.showFails = false;
    ads.calls = [];
    await watchUntilShown();
    await ads.report('rewarded');
    await settleWrites();
    expect(store.getState().coins.totCoins).toBe(15);
  });

  it('runs a press to its end when the sheet closes during the request', async () => {
    const { store, unmount } = openShop(100);
    await pressWatchAd();
    await waitFor(() => expect(ads.calls).toContain('request'));
    // From here there is no screen to look at, so the result is read from the store.
    unmount();
    await ads.load();
    await waitFor(() => expect(ads.calls).toContain('show'));
    await ads.report('rewarded');
    await settleWrites();
    expect(store.getState().coins.totCoins).toBe(115);
  });

  it('pays an ad on screen its reward after the sheet under it has closed', async () => {
    const { store, unmount } = openShop(100);
    await watchUntilShown();
    unmount();
    await ads.report('rewarded');
    await settleWrites();
    expect(store.getState().coins.totCoins).toBe(115);
    // The reward must also clear the subscriptions, though the component that began the watch is
    // gone.
    expect(ads.handlers).toEqual([]);
  });
});
