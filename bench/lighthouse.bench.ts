// Lighthouse 12 with its desktop preset on the home screen of the web build, served by
// `npm start`'s static server against the stand-in server: the performance score (goal 90).
import type { AddressInfo } from 'node:net';

import { startDevServer } from '../devserver/server';
import { ensureE2eBuild } from '../e2e/support/e2eBuild';
import { E2E_API_PORT } from '../e2e/support/ports';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { median } from './support/timing';

const RUNS = 3;
const GOAL = 90;

type Audit = { numericValue?: number };
type LighthouseResult = {
  lhr: {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, Audit>;
  };
};

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  const { default: lighthouse } = await import('lighthouse');
  const { default: desktopConfig } = await import('lighthouse/core/config/desktop-config.js');
  const chromeLauncher = await import('chrome-launcher');

  const appDir = ensureE2eBuild();
  const api = await startDevServer({ port: E2E_API_PORT });
  const app = await serveStatic(appDir, 0);
  const url = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const scores: number[] = [];
  const metrics = new Map<string, number[]>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const result = (await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error' },
        desktopConfig,
      )) as unknown as LighthouseResult | undefined;
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      scores.push(Math.round((categories.performance.score ?? 0) * 100));
      for (const id of [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'total-byte-weight',
      ]) {
        metrics.set(id, [...(metrics.get(id) ?? []), audits[id]?.numericValue ?? NaN]);
      }
      const a11y = categories.accessibility?.score;
      if (run === 0 && a11y !== undefined && a11y !== null) {
        console.log(`accessibility: ${Math.round(a11y * 100)}`);
      }
    }
  } finally {
    chrome.kill();
    app.close();
    await api.close();
  }
  for (const [id, values] of metrics) {
    const value = median(values);
    console.log(
      `${id}: ${id === 'total-byte-weight' ? `${(value / 1024).toFixed(0)} KB` : `${value.toFixed(0)} ms`}`,
    );
  }
  const score = median(scores);
  console.log(`performance scores: ${scores.join(', ')} (median ${score})`);
  console.log(
    `ratio ${(score / GOAL).toFixed(2)} (performance score over ${GOAL}; goal 1 or more)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
