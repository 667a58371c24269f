// The main thread while a 100 000-record catalogue arrives, in Chromium: the longest task from
// the end of the catalogue's download until the app has it in the store, against JSON.parse
// of the same body, timed in the same page.
import { chromium, type Page } from '@playwright/test';

import developmentConfig from '../config/development.json';
import { startDevServer } from '../devserver/server';
import { ensureE2eBuild } from '../e2e/support/e2eBuild';
import { E2E_API_PORT, E2E_API_URL } from '../e2e/support/ports';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { median } from './support/timing';

const RECORDS = 100_000;
const RUNS = 5;
const SETTLE_MS = 3_000;
const SEARCH_PATH = '/android/request/apiSearch';

type Arrival = { longestMs: number; tasks: number; parseMs: number };

async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function arrival(page: Page, appUrl: string): Promise<Arrival> {
  await recordLongTasks(page);
  await page.goto(appUrl);
  const arrived = await page.waitForFunction(
    (path) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const search = entries.find((e) => e.name.includes(path) && e.responseEnd > 0);
      return search ? search.responseEnd : false;
    },
    SEARCH_PATH,
    { timeout: 120_000 },
  );
  const downloaded = (await arrived.jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  const tasks = await page.evaluate(
    () => (window as unknown as { longTasks: [number, number][] }).longTasks,
  );
  const after = tasks.filter(([start]) => start >= downloaded - 1);
  const parseMs = await page.evaluate(
    async ({ api, path, username, password }) => {
      const login = await fetch(`${api}/android/api`, {
        method: 'POST',
        headers: { Username: username, Password: password },
      });
      const { token } = (await login.json()) as { token: string };
      const text = await (await fetch(`${api}${path}?token=${token}`)).text();
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        JSON.parse(text);
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[1];
    },
    {
      api: E2E_API_URL,
      path: SEARCH_PATH,
      username: developmentConfig.usernameApi,
      password: developmentConfig.passwordApi,
    },
  );
  return { longestMs: Math.max(0, ...after.map(([, d]) => d)), tasks: after.length, parseMs };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  const appDir = ensureE2eBuild();
  const api = await startDevServer({ port: E2E_API_PORT, catalogueSize: RECORDS });
  const app = await serveStatic(appDir, 0);
  const appUrl = `http://127.0.0.1:${(app.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath });
  const runs: Arrival[] = [];
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const result = await arrival(await context.newPage(), appUrl);
      if (run > 0) runs.push(result); // the first warms the server's compressed copy
      await context.close();
    }
  } finally {
    await browser.close();
    app.close();
    await api.close();
  }
  const longest = median(runs.map((r) => r.longestMs));
  const parse = median(runs.map((r) => r.parseMs));
  console.log(`catalogue of ${RECORDS} records, ${RUNS} fresh launches`);
  console.log(`long tasks after the download, per launch: ${runs.map((r) => r.tasks).join(', ')}`);
  console.log(`longest main-thread task: ${longest.toFixed(0)} ms (median)`);
  console.log(`JSON.parse of the same body in the page: ${parse.toFixed(0)} ms (median)`);
  console.log(`ratio ${(longest / parse).toFixed(2)} (goal 1.2)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
