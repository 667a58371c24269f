import { createElement, useSyncExternalStore } from 'react';

import { AdStandInOverlay } from './AdStandInOverlay';
import type { AdService, AdsContract } from './adsContract';
import { createStandInAds, type StandInAdTiming } from './adsStandIn';
import { useBackLayer } from './useBackLayer';

export type { AdReport, AdService, AdsContract } from './adsContract';

const DEFAULT_TIMING: StandInAdTiming = { loadMs: 400, durationMs: 5000, failToLoad: false };

// Browser tests shorten the video or make the next requests fail through local storage, set
// before the app loads or while it runs; the values are read at each request and show.
const TIMING_KEY = 'plinks.standInAds';

function storedTiming(): Partial<StandInAdTiming> {
  try {
    const text = globalThis.localStorage?.getItem(TIMING_KEY);
    const parsed: unknown = text ? JSON.parse(text) : undefined;
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Partial<StandInAdTiming>)
      : {};
  } catch {
    return {};
  }
}

function timing(): StandInAdTiming {
  const stored = storedTiming();
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
  return {
    loadMs: number(stored.loadMs, DEFAULT_TIMING.loadMs),
    durationMs: number(stored.durationMs, DEFAULT_TIMING.durationMs),
    failToLoad: stored.failToLoad === true,
  };
}

const standIn = createStandInAds(timing);
let current: AdService = standIn.service;

export const getAdService = function getAdService() {
  return current;
} satisfies AdsContract['getAdService'];

export const setAdServiceForTesting = function setAdServiceForTesting(service) {
  current = service ?? standIn.service;
} satisfies AdsContract['setAdServiceForTesting'];

// Like the SDK's rewarded video, the back action does not skip it: its own close button does.
const playsOn = () => undefined;

/** Draws the stand-in advertisement while one plays; the root renders it once. */
export const AdHost = function AdHost() {
  const view = useSyncExternalStore(standIn.watchView, standIn.getView, standIn.getView);
  // Over everything from the moment it is drawn: Escape and Back never reach a layer under it.
  useBackLayer(view.kind === 'playing', playsOn, true);
  return createElement(AdStandInOverlay, { view, onDismiss: standIn.dismiss });
} satisfies AdsContract['AdHost'];
