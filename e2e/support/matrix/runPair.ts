import { expect, type Browser } from '@playwright/test';

import { devServerOptionsFromEnv } from '../../../devserver/options';
import { startDevServer } from '../../../devserver/server';
import { E2E_API_PORT, E2E_APP_URL } from '../ports';
import { watchContext } from '../pageWatch';
import { MATRIX_IDLE_LIMIT_MS, type MatrixFault } from './faults';
import { backToList, expectNothingBusy, visibleButton } from './pageSteps';
import { NotApplicableError, type Scenario } from './scenarios';
import { SEEDED_BALANCE, seededRecords } from './userState';

export type PairOutcome =
  { survived: true } | { survived: false; reason: string } | { survived: 'n/a'; reason: string };

const LEDGER_KEYS = ['settingData', 'setting2', 'settings_admob'] as const;

/**
 * Runs one endpoint and fault in a browser context of its own, against a stand-in server of
 * its own on `port`: the web build's calls to the shared API port are sent there instead.
 */
export async function runPair(
  browser: Browser,
  scenario: Scenario,
  { fault }: MatrixFault,
  port: number,
): Promise<PairOutcome> {
  const server = await startDevServer({ ...devServerOptionsFromEnv({}), port, control: true });
  const context = await browser.newContext({
    baseURL: E2E_APP_URL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  // No step may wait for ever: a hung pair fails with what it waited for.
  context.setDefaultTimeout(20_000);
  try {
    const watch = watchContext(context);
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
      ([seed, idleMs, origin]) => {
        // Only the app's own page; other frames may not touch storage at all.
        if (window.location.origin !== origin || window.sessionStorage.getItem('seeded')) return;
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
        window.localStorage.setItem('plinks.idleLimitMs', idleMs);
        window.sessionStorage.setItem('seeded', '1');
      },
      [records, String(MATRIX_IDLE_LIMIT_MS), new URL(E2E_APP_URL).origin] as const,
    );
    const page = await context.newPage();
    await scenario.run({ page, server, fault });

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
    await server.close();
  }
}
