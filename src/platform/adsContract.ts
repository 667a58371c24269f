import type { ReactElement } from 'react';

/** The three reports of a rewarded advertisement. */
export type AdReport = 'loaded' | 'closed' | 'rewarded';

/** A rewarded video advertisement service. */
export type AdService = {
  /** Marks a device as a test device, by its identifier. */
  setTestDevice(deviceId: string): Promise<void>;
  setAdUnit(unitId: string): void;
  /** Completes once an advertisement is loaded; fails when none can be loaded. */
  requestAd(): Promise<void>;
  /** Shows the loaded advertisement; completes when it is on screen. */
  showAd(): Promise<void>;
  subscribe(report: AdReport, handler: () => void): void;
  removeAllSubscriptions(): void;
};

/** What each platform's ads module provides. */
export type AdsContract = {
  getAdService(): AdService;
  setAdServiceForTesting(service: AdService | null): void;
  /** Drawn once at the root: whatever the platform's advertisements need on screen. */
  AdHost(): ReactElement | null;
};
