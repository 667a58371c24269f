/*
 * Records a Chromium trace while the built app loads covers replaced by a huge PNG, then lists the
 * slowest events in it. The trace goes to a file, which is read back once tracing has stopped and
 * the browser and servers are closed. The first argument is the app's directory, the second an
 * optional watching time in milliseconds.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startDevServer } from '../../devserver/server';
import { serveStatic } from '../../scripts/staticServer';
import { hugePng } from '../../e2e/support/hugePng';
(async () => {
  const png = hugePng(20000);
  const api = await startDevServer({ port: 4160 });
  const app = await serveStatic(process.argv[2], 8160);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  await page.route(/\/app\/upload\/images\/\d+\.png/, (r) =>
    r.fulfill({ status: 200, contentType: 'image/png', body: png }),
  );
  // Tracing begins before navigation so that the whole load is covered.
  await browser.startTracing(page, {
    path: '/tmp/render/trace.json',
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'cc',
      'gpu',
    ],
  });
  await page.goto('http://127.0.0.1:8160/');
  await page.getByText('MADE FOR YOU').waitFor({ timeout: 60000 });
  await page.waitForTimeout(Number(process.argv[3] ?? 12000));
  await browser.stopTracing();
  await browser.close();
  app.close();
  await api.close();
  const t = JSON.parse(readFileSync('/tmp/render/trace.json', 'utf8'));
  // Accepts both trace layouts: an object with `traceEvents`, or a bare array.
  const ev = (t.traceEvents ?? t) as any[];
  // Complete events (`X`) carry a duration in microseconds, so the limit is 200 ms. Events are not
  // filtered by thread, which is why `tid` is printed, and a slow task can appear along with the
  // slow events nested in it.
  const main = ev.filter((e) => e.ph === 'X' && e.dur > 200000);
  const byName = new Map<string, number>();
  for (const e of main)
    console.log(e.tid, e.name, Math.round(e.dur / 1000), JSON.stringify(e.args).slice(0, 200));
})();
