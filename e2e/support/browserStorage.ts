import type { Page } from '@playwright/test';

/** A short stand-in video, so that a rewarded ad ends in about a second. */
export const FAST_ADS = JSON.stringify({ loadMs: 100, durationMs: 1200 });

/** Every page load of this test gets the short stand-in video. */
export async function useFastAds(page: Page): Promise<void> {
  await page.addInitScript(
    (ads) => window.localStorage.setItem('plinks.standInAds', ads),
    FAST_ADS,
  );
}

/** Fills local storage until not even one character more fits; returns the keys written. */
export function fillLocalStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = [];
    for (let size = 1 << 20; size >= 1;) {
      const key = `filler.${keys.length}`;
      try {
        window.localStorage.setItem(key, 'x'.repeat(size));
        keys.push(key);
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return keys;
  });
}
