import { getLocales } from 'expo-localization';

/** The device's region as a two-letter country code, or an empty text when it has none. */
export function getRegionCode(): string {
  if (regionOverride !== undefined) return regionOverride;
  try {
    return getLocales()[0]?.regionCode ?? '';
  } catch {
    return '';
  }
}

let regionOverride: string | undefined;

/** Test seam: the region to report; undefined restores the device's. */
export function setRegionForTesting(code: string | undefined): void {
  regionOverride = code;
}
