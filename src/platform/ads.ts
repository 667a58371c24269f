import type { ReactElement } from 'react';
import type { RewardedAd } from 'react-native-google-mobile-ads';

import type { AdReport, AdService, AdsContract } from './adsContract';

export type { AdReport, AdService, AdsContract } from './adsContract';

type GoogleAds = typeof import('react-native-google-mobile-ads');

// The SDK reaches for its native module as soon as it is imported: load it on first use, so a
// build or a test without the module can still import this file.
let sdk: GoogleAds | undefined;
function googleAds(): GoogleAds {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-google-mobile-ads') as GoogleAds;
  return sdk;
}

function eventOf(report: AdReport) {
  const { AdEventType, RewardedAdEventType } = googleAds();
  if (report === 'loaded') return RewardedAdEventType.LOADED;
  if (report === 'closed') return AdEventType.CLOSED;
  return RewardedAdEventType.EARNED_REWARD;
}

/** Google's rewarded ads: one advertisement object per request, as the SDK wants. */
function createGoogleAdService(): AdService {
  let unitId = '';
  let ad: RewardedAd | undefined;
  let started: Promise<unknown> | undefined;
  let unsubscribers: (() => void)[] = [];

  return {
    async setTestDevice(deviceId) {
      await googleAds()
        .default()
        .setRequestConfiguration({ testDeviceIdentifiers: [deviceId] });
    },
    setAdUnit(id) {
      unitId = id;
    },
    async requestAd() {
      const { default: mobileAds, AdEventType, RewardedAd, RewardedAdEventType } = googleAds();
      started ??= mobileAds().initialize();
      await started;
      const next = RewardedAd.createForAdRequest(unitId);
      ad = next;
      await new Promise<void>((resolve, reject) => {
        const offLoaded = next.addAdEventListener(RewardedAdEventType.LOADED, () => {
          offLoaded();
          offError();
          resolve();
        });
        const offError = next.addAdEventListener(AdEventType.ERROR, (error) => {
          offLoaded();
          offError();
          reject(error instanceof Error ? error : new Error(String(error)));
        });
        next.load();
      });
    },
    async showAd() {
      if (ad === undefined) throw new Error('No advertisement has been loaded');
      await ad.show();
    },
    subscribe(report: AdReport, handler) {
      if (ad === undefined) return;
      unsubscribers.push(ad.addAdEventListener(eventOf(report), () => handler()));
    },
    removeAllSubscriptions() {
      const held = unsubscribers;
      unsubscribers = [];
      for (const off of held) off();
    },
  };
}

const deviceService = createGoogleAdService();
let current: AdService = deviceService;

export const getAdService = function getAdService() {
  return current;
} satisfies AdsContract['getAdService'];

export const setAdServiceForTesting = function setAdServiceForTesting(service) {
  current = service ?? deviceService;
} satisfies AdsContract['setAdServiceForTesting'];

/** The SDK draws its advertisements itself. */
export const AdHost = function AdHost(): ReactElement | null {
  return null;
} satisfies AdsContract['AdHost'];
