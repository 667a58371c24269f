import type { Browser, Page } from '@playwright/test';

import { PHONE_SCREEN } from './phoneProfile';

const SEARCH_PATH = '/android/request/apiSearch';
const SETTLE_MS = 4_000;

/**
 * A fresh phone-sized page of the app at `url`, once its catalogue has downloaded and the
 * page has settled (the catalogue in the store, the search index built).
 */
export async function openWithCatalogue(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext(PHONE_SCREEN);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    (path) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
        (e) => e.name.includes(path) && e.responseEnd > 0,
      ),
    SEARCH_PATH,
    { timeout: 180_000, polling: 500 },
  );
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/** Types `text` into the search box and presses Enter; the results are drawn when it returns. */
export async function searchFor(page: Page, text: string): Promise<void> {
  const box = page.getByPlaceholder('Search...');
  await box.fill(text);
  await box.press('Enter');
  await page.getByTestId('search-results').waitFor({ timeout: 60_000 });
}
