import { getLocales } from 'expo-localization';

/** The device's region as a two-letter country code, or the empty text when none is set. */
export type RegionSource = () => string;

const deviceRegion: RegionSource = () => getLocales()[0]?.regionCode ?? '';

let current: RegionSource = deviceRegion;

export function getDeviceRegion(): string {
  return current();
}

/** Test seam: a fixed region for tests; null restores the device's. */
export function setDeviceRegionForTesting(region: string | null): void {
  current = region === null ? deviceRegion : () => region;
}
