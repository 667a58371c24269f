import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { E2E_API_URL } from '../../e2e/support/ports';
import { addLaunchShell } from '../../scripts/launchShell';
import { addStartPreloads } from '../../scripts/startPreloads';

export const FLOOR_BUILD_DIR = path.resolve(__dirname, '..', '..', 'dist-floor');

/** Builds the floor page (bench/floorPage) against the stand-in server on the e2e port. */
export function buildFloorPage(): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_BUILD_DIR, '--clear'],
    {
      cwd: path.resolve(__dirname, '..', '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        PLINKS_FLOOR_PAGE: '1',
        APP_API_BASE_URL: E2E_API_URL,
        APP_URL_DATA: `${E2E_API_URL}/app/upload/`,
      },
    },
  );
  if (result.status !== 0) throw new Error(`floor page build failed (exit ${result.status})`);
  // The same page amendments as the app's build.
  addStartPreloads(FLOOR_BUILD_DIR);
  addLaunchShell(FLOOR_BUILD_DIR);
  return FLOOR_BUILD_DIR;
}
