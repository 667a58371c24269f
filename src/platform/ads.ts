import type { ReactElement } from 'react';
import type { RewardedAd } from 'react-native-google-mobile-ads';

import type { AdReport, AdService, AdsContract } from './adsContract';
import { withDeadline } from './deadline';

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

// The coin shop shows its busy box while these run: none may last for good. An advertisement
// (the SDK's start included) loads in a few seconds, the test device and the show in less.
export const AD_LOAD_LIMIT_MS = 30_000;
export const AD_CALL_LIMIT_MS = 10_000;

/** Google's rewarded ads: one advertisement object per request, as the SDK wants. */
function createGoogleAdService(): AdService {
  let unitId = '';
  let ad: RewardedAd | undefined;
  let started: Promise<unknown> | undefined;
  let unsubscribers: (() => void)[] = [];

  return {
    async setTestDevice(deviceId) {
      await withDeadline(
        googleAds()
          .default()
          .setRequestConfiguration({ testDeviceIdentifiers: [deviceId] }),
        AD_CALL_LIMIT_MS,
        'Marking the test device',
      );
    },
    setAdUnit(id) {
      unitId = id;
    },
    async requestAd() {
      const { default: mobileAds, AdEventType, RewardedAd, RewardedAdEventType } = googleAds();
      let next: RewardedAd | undefined;
      let stopListening = () => undefined as void;
      const load = async () => {
        started ??= mobileAds().initialize();
        await started;
        next = RewardedAd.createForAdRequest(unitId);
        ad = next;
        const loading = next;
        await new Promise<void>((resolve, reject) => {
          const offLoaded = loading.addAdEventListener(RewardedAdEventType.LOADED, () => {
            stopListening();
            resolve();
          });
          const offError = loading.addAdEventListener(AdEventType.ERROR, (error) => {
            stopListening();
            reject(error instanceof Error ? error : new Error(String(error)));
          });
          stopListening = () => {
            offLoaded();
            offError();
          };
          loading.load();
        });
      };
      await withDeadline(load(), AD_LOAD_LIMIT_MS, 'Loading an advertisement', () => {
        // An advertisement that turns up after this is never shown; a start that never ended
        // is begun again by the next request.
        stopListening();
        if (ad === next) ad = undefined;
        if (next === undefined) started = undefined;
      });
    },
    async showAd() {
      if (ad === undefined) throw new Error('No advertisement has been loaded');
      await withDeadline(ad.show(), AD_CALL_LIMIT_MS, 'Showing an advertisement');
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
