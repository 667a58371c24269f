import { getAppConfig } from '../config/appConfig';
import { getAdService } from '../platform/ads';
import { showAlert } from '../platform/alerts';
import type { AppDispatch } from '../state/store';
import { addCoins, readDailyCounter } from '../storage/coinLedger';
import { deleteDailyCounter } from '../storage/dayCounterReset';
import { isSameLocalDay } from '../storage/ledgerRecords';
import { SettingsStore } from '../storage/settingsStore';

export const AD_REWARD = 15;
export const DAILY_AD_LIMIT = 10;
export const TEST_DEVICE_ID = 'EMULATOR';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The reward counts on the day its count was read. The tally grows once the balance has: a
 * reward that waits for the ledger (its cipher not loaded yet) is added to both, or to neither.
 */
function earnReward(dispatch: AppDispatch, count: number, countReadAt: Date): void {
  dispatch(addCoins(AD_REWARD, count, countReadAt))
    .then(() => SettingsStore.readAdsCoins())
    .then((tally) => SettingsStore.saveAdsCoins({ numCoins: (tally?.num ?? 0) + AD_REWARD }))
    .catch((error: unknown) => console.log(messageOf(error)));
}

// One request at a time across the app: the ad service holds one advertisement.
let requestUnderWay = false;

/**
 * The "WATCH AD" press: the daily limit, then a rewarded advertisement worth 15 coins.
 * Completes when the advertisement is on screen, or when the press has ended otherwise.
 */
export async function watchAd(dispatch: AppDispatch, setBusy: (busy: boolean) => void) {
  if (requestUnderWay) {
    console.log('[ADS] - A request is under way');
    return;
  }
  requestUnderWay = true;
  try {
    await runWatchAd(dispatch, setBusy);
  } finally {
    requestUnderWay = false;
  }
}

async function runWatchAd(dispatch: AppDispatch, setBusy: (busy: boolean) => void) {
  console.log('Show Ads');
  const countReadAt = new Date();
  const counter = await readDailyCounter();
  let count = counter.numPlayNow;
  console.log(`ADS DAY: ${counter.today.getDate()}`);
  console.log(`NUM PLAY ADS: ${count}`);
  const current = isSameLocalDay(counter.today, countReadAt);
  if (current && count >= DAILY_AD_LIMIT) {
    showAlert('Daily limit reached', 'come back tomorrow to continue collecting coins.', [
      { text: 'OK' },
    ]);
    return;
  }
  if (!current) {
    await deleteDailyCounter();
    count = 0;
  }
  const ads = getAdService();
  // A show that failed left its subscriptions behind: drop them, so one reward counts once.
  ads.removeAllSubscriptions();
  setBusy(true);
  try {
    const { testMode, googleRewardID } = getAppConfig();
    if (testMode) await ads.setTestDevice(TEST_DEVICE_ID);
    ads.setAdUnit(googleRewardID);
    await ads.requestAd();
    ads.subscribe('loaded', () => console.log('[ADS] - LOADED'));
    ads.subscribe('closed', () => ads.removeAllSubscriptions());
    ads.subscribe('rewarded', () => {
      earnReward(dispatch, count, countReadAt);
      ads.removeAllSubscriptions();
    });
    setBusy(false);
    await ads.showAd();
  } catch (error) {
    console.log(messageOf(error));
  } finally {
    setBusy(false);
  }
}
