import { expect, type Browser, type Page } from '@playwright/test';

import { APP_DATA_KEY } from '../../../src/api/sessionData';
import { E2E_API_PORT, E2E_APP_URL } from '../ports';
import { watchContext } from '../pageWatch';
import { IDLE_LIMIT_KEY, STALL_IDLE_LIMIT_MS, type MatrixFault } from './faults';
import { backToList, shelvesShown, visibleButton } from '../screens';
import { addFavourite, expectFavouriteKept, expectNothingBusy } from './pageSteps';
import { NotApplicableError, type Scenario } from './scenarios';
import type { MatrixServer } from './serverPool';
import { SEEDED_BALANCE, seededRecords } from './userState';

/**
 * The server as a scenario drives it: while a stall is on, the page's idle limit is the short
 * one of the test seam, so the stall ends in seconds; every other answer keeps the app's own.
 */
function shortStalls(page: Page, server: MatrixServer): MatrixServer {
  const setLimit = (ms: number | undefined) =>
    page.evaluate(
      ([key, value]) =>
        value === undefined
          ? window.localStorage.removeItem(key)
          : window.localStorage.setItem(key, String(value)),
      [IDLE_LIMIT_KEY, ms] as const,
    );
  return {
    port: server.port,
    control: {
      ...server.control,
      async setFault(endpoint, fault) {
        if (fault.kind === 'stall') await setLimit(STALL_IDLE_LIMIT_MS);
        await server.control.setFault(endpoint, fault);
      },
      async clearFaults(endpoint) {
        await server.control.clearFaults(endpoint);
        await setLimit(undefined);
      },
    },
  };
}

export type PairOutcome =
  { survived: true } | { survived: false; reason: string } | { survived: 'n/a'; reason: string };

const LEDGER_KEYS = ['settingData', 'setting2', 'settings_admob'] as const;

/**
 * Runs one endpoint and fault in a browser context of its own, against a stand-in server that
 * no other pair uses meanwhile: the web build's calls to the shared API port are sent there.
 */
export async function runPair(
  browser: Browser,
  scenario: Scenario,
  { fault }: MatrixFault,
  server: MatrixServer,
  secrecyTally: { consoleLines: number; requestUrls: number },
): Promise<PairOutcome> {
  const { port } = server;
  const context = await browser.newContext({
    baseURL: E2E_APP_URL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  // No step may wait for ever: a hung pair fails with what it waited for.
  context.setDefaultTimeout(20_000);
  const watch = watchContext(context);
  try {
    const records = seededRecords();
    await context.route(
      (url) => url.hostname === '127.0.0.1' && url.port === String(E2E_API_PORT),
      (route) => {
        const url = new URL(route.request().url());
        url.port = String(port);
        return route.continue({ url: url.toString() });
      },
    );
    await context.addInitScript(
      ([seed, origin]) => {
        // Only the app's own page; other frames may not touch storage at all.
        if (window.location.origin !== origin || window.sessionStorage.getItem('seeded')) return;
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('seeded', '1');
      },
      [records, new URL(E2E_APP_URL).origin] as const,
    );
    const page = await context.newPage();
    // A favourite made in an earlier visit, whose session has since ended on both sides.
    await page.goto('/');
    await shelvesShown(page);
    const favourite = await addFavourite(page);
    await page.evaluate((key) => window.localStorage.removeItem(key), APP_DATA_KEY);
    await server.control.reset();

    await scenario.run({ page, server: shortStalls(page, server), fault });

    await expectNothingBusy(page);
    if (await page.getByRole('button', { name: 'SET PLINK' }).isVisible()) await backToList(page);
    await expect(visibleButton(page, `${SEEDED_BALANCE} coins`)).toBeVisible();
    const kept = await page.evaluate(
      (keys) => keys.map((key) => window.localStorage.getItem(key)),
      [...LEDGER_KEYS],
    );
    expect(kept, 'balance, day counter and ad tally kept').toEqual(
      LEDGER_KEYS.map((key) => records[key]),
    );
    await expectFavouriteKept(page, favourite);
    const seen = [
      ...watch.pageErrors.map((text) => `page error: ${text}`),
      ...watch.consoleErrors.map((text) => `console error: ${text}`),
      ...watch.findLeaks(),
    ];
    if (seen.length > 0) throw new Error(seen.join(' / '));
    return { survived: true };
  } catch (error) {
    if (error instanceof NotApplicableError) return { survived: 'n/a', reason: error.message };
    const reason = error instanceof Error ? error.message : String(error);
    return { survived: false, reason: reason.split('\n').slice(0, 6).join(' ') };
  } finally {
    await context.close();
    secrecyTally.consoleLines += watch.counts().consoleLines;
    secrecyTally.requestUrls += watch.counts().requestUrls;
  }
}
