import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/findChromium';
import { E2E_APP_URL } from './e2e/support/ports';

const executablePath = findChromium();
// Each worker drives a few pages at once; one worker's process cannot route more than that.
const MATRIX_WORKERS = Number(process.env.MATRIX_WORKERS ?? 3);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The app's tests share one stand-in server port, so they run one at a time. The fault
  // matrix runs beside them, its endpoints in workers of their own, each pair on its own server.
  workers: 1 + MATRIX_WORKERS,
  fullyParallel: false,
  projects: [
    { name: 'app', testIgnore: /faultMatrix\.e2e\.ts$/, workers: 1 },
    {
      name: 'fault matrix',
      testMatch: /faultMatrix\.e2e\.ts$/,
      workers: MATRIX_WORKERS,
      fullyParallel: true,
    },
  ],
  retries: process.env.CI ? 1 : 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: 'test-results/e2e',
  use: {
    baseURL: E2E_APP_URL,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
