// Start-up in the browser: the web bundle's gzipped size, and the time from navigation to the
// first featured shelf, against the time a bare page takes to draw in the same browser.
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { ensureE2eBuild } from '../e2e/support/e2eBuild';
import { E2E_API_PORT, E2E_APP_PORT } from '../e2e/support/ports';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { median } from './support/timing';

const RUNS = 7;
const BARE_PORT = E2E_APP_PORT + 1;

function gzippedBundleBytes(buildDir: string): { raw: number; gzipped: number } {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzipped = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

function bareSite(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-page-'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body><div id="root"></div>' +
      '<script>document.getElementById("root").innerHTML = "<p id=ready>ready</p>";</script>' +
      '</body></html>',
  );
  return dir;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  const buildDir = ensureE2eBuild();
  const { raw, gzipped } = gzippedBundleBytes(buildDir);
  console.log(
    `web bundle: ${(raw / 1024).toFixed(0)} KB raw, ${(gzipped / 1024).toFixed(0)} KB gzipped`,
  );

  const api = await startDevServer({ port: E2E_API_PORT });
  const app = await serveStatic(buildDir, E2E_APP_PORT);
  const bare = await serveStatic(bareSite(), BARE_PORT);
  const browser = await chromium.launch({ executablePath });
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each time: empty cache and storage, as on a first launch.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      let start = performance.now();
      await page.goto(`http://127.0.0.1:${E2E_APP_PORT}/`);
      await page.getByText('MADE FOR YOU', { exact: true }).waitFor({ timeout: 60_000 });
      appTimes.push(performance.now() - start);

      start = performance.now();
      await page.goto(`http://127.0.0.1:${BARE_PORT}/`);
      await page.locator('#ready').waitFor();
      bareTimes.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    app.close();
    bare.close();
    await api.close();
  }
  const appMs = median(appTimes);
  const bareMs = median(bareTimes);
  console.log(`time to the first shelf: ${appMs.toFixed(0)} ms (median of ${RUNS})`);
  console.log(`bare page drawn: ${bareMs.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`ratio ${(appMs / bareMs).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
