// Runs every jest project, then the browser tests when a Chromium is at hand (required under CI).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './findChromium';

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
/**
 * These go to jest alone; the browser tests run without them.
 */
const extraArgs = process.argv.slice(2);

type Counts = { passed: number; failed: number; skipped: number };

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The status is null when the command could not start or was ended by a signal, which counts as
  // a failure.
  return result.status ?? 1;
}

function readJson<T>(file: string): T | undefined {
  // Only an absent report gives undefined; one that is not valid JSON throws.
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
}

function jestCounts(file: string): Counts {
  const report = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
  }>(file);
  // A run that left no report counts as one failure, so a crash cannot show up as "0 failed".
  return report
    ? {
        passed: report.numPassedTests,
        failed: report.numFailedTests,
        skipped: report.numPendingTests,
      }
    : { passed: 0, failed: 1, skipped: 0 };
}

function playwrightCounts(file: string): Counts {
  const report = readJson<{
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  }>(file);
  return report
    ? {
        passed: report.stats.expected + report.stats.flaky,
        failed: report.stats.unexpected,
        skipped: report.stats.skipped,
      }
    : { passed: 0, failed: 1, skipped: 0 };
}

function main(): number {
  mkdirSync(results, { recursive: true });
  const jestReport = path.join(results, 'jest.json');
  // Without this, a jest that died before writing its report would be counted by the previous
  // run's numbers.
  rmSync(jestReport, { force: true });
  const jestStatus = run('npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${jestReport}`,
    ...extraArgs,
  ]);
  const totals = jestCounts(jestReport);
  let status = jestStatus;

  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI) {
      console.error(
        'browser tests: no Chromium found (set CHROMIUM_PATH or install chromium); required under CI',
      );
      status = 1;
      totals.failed += 1;
    } else {
      console.log(
        'browser tests skipped: no Chromium found (install chromium or set CHROMIUM_PATH)',
      );
    }
  } else {
    const pwReport = path.join(results, 'playwright.json');
    rmSync(pwReport, { force: true });
    const pwStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwReport,
    });
    const pw = playwrightCounts(pwReport);
    totals.passed += pw.passed;
    totals.failed += pw.failed;
    totals.skipped += pw.skipped;
    // Only a failing browser run replaces the status: with jest at 1 and the browser tests at 0 it
    // stays 1.
    if (pwStatus !== 0) status = pwStatus;
  }

  console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  // Both are needed, since a command can fail with no failed test to count.
  return status === 0 && totals.failed === 0 ? 0 : 1;
}

process.exit(main());
