import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevServer } from '../../devserver/server';
import { ensureE2eBuild } from '../../e2e/support/e2eBuild';
import { E2E_API_PORT } from '../../e2e/support/ports';
import { findChromium } from '../../scripts/findChromium';
import { serveStatic } from '../../scripts/staticServer';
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
  // The browser's own record of the request: the page's Resource Timing does not see a fetch
  // made by one of its workers, which is how the catalogue is asked for.
  const arrived = page.waitForEvent('requestfinished', {
    predicate: (request) => request.url().includes(SEARCH_PATH) && request.method() === 'GET',
    timeout: 180_000,
  });
  await page.goto(url);
  await arrived;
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

/**
 * Runs `measure` on a page of the web build against a stand-in holding `records` records, once
 * the catalogue is in (see `openWithCatalogue`); the server, the app and the browser are closed
 * after, whatever happens.
 */
export async function withCataloguePage(
  records: number,
  measure: (page: Page) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  const appDir = ensureE2eBuild();
  const api = await startDevServer({ port: E2E_API_PORT, catalogueSize: records });
  const app = await serveStatic(appDir, 0);
  const url = `http://127.0.0.1:${(app.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath });
  try {
    await measure(await openWithCatalogue(browser, url));
  } finally {
    await browser.close();
    app.close();
    await api.close();
  }
}
