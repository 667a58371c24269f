// Lighthouse 12 with its desktop and mobile presets on the home screen of the web build, served
// by `npm start`'s static server against the stand-in server: the performance score (goals:
// desktop 90; mobile 80, with a total blocking time of at most 600 ms), every run printed.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { ensureE2eBuild } from '../e2e/support/e2eBuild';
import { E2E_API_PORT } from '../e2e/support/ports';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { median } from './support/timing';

const RUNS = 3;
const DESKTOP_GOAL = 90;
const MOBILE_GOAL = 80;
const MOBILE_TBT_GOAL_MS = 600;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'total-byte-weight',
] as const;
// A folder to keep each run's full report in (`<preset>-<run>.json`), for reading its audits.
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT_DIR;
// Only the presets named (say `mobile`), while working on one of them.
const ONLY = process.env.LIGHTHOUSE_PRESETS?.split(',');

type Audit = { numericValue?: number };
type LighthouseResult = {
  report: string | string[];
  lhr: {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, Audit>;
  };
};
/**
 * One run's figures: `score` is a whole number from 0 to 100, while `metrics` keeps the audits'
 * unrounded values, so rounding happens only in `shown`.
 */
type Run = { score: number; metrics: Record<(typeof METRICS)[number], number> };

/**
 * The unit follows from the audit's id: bytes become KB (1024 bytes each), layout shift is a small
 * unitless number that needs its three decimals, and the rest are milliseconds.
 */
const shown = (id: string, value: number) =>
  id === 'total-byte-weight'
    ? `${(value / 1024).toFixed(0)} KB`
    : id === 'cumulative-layout-shift'
      ? value.toFixed(3)
      : `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  // Loaded only once a browser is known to exist, so a machine without one fails before any build
  // or server is started.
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
  // Lighthouse's own presets: desktop, and its default, a mid-range phone (4x CPU, slow 4G,
  // simulated), the one users on phones meet.
  const presets = [
    { name: 'desktop', config: desktopConfig },
    { name: 'mobile', config: undefined },
  ] as const;
  // Keyed by preset name. A preset left out by `ONLY` gets no entry, and the summary relies on
  // that.
  const runs = new Map<string, Run[]>();
  try {
    for (const preset of presets) {
      if (ONLY && !ONLY.includes(preset.name)) continue;
      for (let run = 0; run < RUNS; run++) {
        // Awaited one at a time, since all runs share one browser and would slow each other if
        // they overlapped.
        const result = (await lighthouse(
          url,
          { port: chrome.port, output: 'json', logLevel: 'error' },
          preset.config,
        )) as unknown as LighthouseResult | undefined;
        if (!result) throw new Error('Lighthouse gave no result');
        if (REPORT_DIR) {
          mkdirSync(REPORT_DIR, { recursive: true });
          const report = Array.isArray(result.report) ? result.report[0] : result.report;
          writeFileSync(path.join(REPORT_DIR, `${preset.name}-${run + 1}.json`), report);
        }
        const { categories, audits } = result.lhr;
        // An audit without a number becomes NaN, so the gap shows in the printed line instead of
        // passing for a perfect 0.
        const metrics = Object.fromEntries(
          METRICS.map((id) => [id, audits[id]?.numericValue ?? NaN]),
        ) as Run['metrics'];
        // Lighthouse scores from 0 to 1, so 0.876 becomes 88; a null score counts as 0.
        const score = Math.round((categories.performance.score ?? 0) * 100);
        runs.set(preset.name, [...(runs.get(preset.name) ?? []), { score, metrics }]);
        console.log(
          `${preset.name} run ${run + 1}: performance ${score}, ` +
            METRICS.map((id) => `${id} ${shown(id, metrics[id])}`).join(', '),
        );
        // Printed from the first run only, for information: it enters neither the medians nor the
        // ratio.
        const a11y = categories.accessibility?.score;
        if (run === 0 && a11y !== undefined && a11y !== null) {
          console.log(`${preset.name} accessibility: ${Math.round(a11y * 100)}`);
        }
      }
    }
  } finally {
    // Reached after a failed run too, so the browser and both servers don't outlive the
    // measurement.
    chrome.kill();
    app.close();
    await api.close();
  }
  const medians = new Map<string, { score: number; tbt: number }>();
  for (const [name, list] of runs) {
    // Each median is taken on its own, so the score and the metrics printed together may come from
    // different runs. Scores of 88, 93 and 90 give 90.
    const score = median(list.map((r) => r.score));
    const tbt = median(list.map((r) => r.metrics['total-blocking-time']));
    medians.set(name, { score, tbt });
    console.log(
      `${name}: performance scores ${list.map((r) => r.score).join(', ')} (median ${score}); ` +
        METRICS.map((id) => `${id} ${shown(id, median(list.map((r) => r.metrics[id])))}`).join(
          ', ',
        ),
    );
  }
  const desktop = medians.get('desktop');
  const mobile = medians.get('mobile');
  // With one preset left out there is no final ratio line; the medians above are then the whole
  // result.
  if (!desktop || !mobile) return;
  // Only the desktop score makes the leading ratio: 93 against 90 prints 1.03. Blocking time is
  // better when lower, so it is shown in ms beside its goal rather than as a ratio.
  console.log(
    `ratio ${(desktop.score / DESKTOP_GOAL).toFixed(2)} (desktop score over ${DESKTOP_GOAL}; ` +
      `goal 1 or more); mobile ${(mobile.score / MOBILE_GOAL).toFixed(2)} (score ${mobile.score} ` +
      `over ${MOBILE_GOAL}), total blocking time ${mobile.tbt.toFixed(0)} ms (goal ` +
      `${MOBILE_TBT_GOAL_MS})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Exits at once with a failing status, even if a server is still listening.
  process.exit(1);
});
