import path from 'node:path';

import { ensureWebBuild, standInSettings } from '../../scripts/webBuild';
import { E2E_API_URL } from './ports';

export const E2E_BUILD_DIR = path.resolve(__dirname, '..', '..', 'dist-e2e');

/** The web build that talks to the stand-in server on the e2e port. */
export function ensureE2eBuild(): string {
  ensureWebBuild(E2E_BUILD_DIR, standInSettings(E2E_API_URL));
  return E2E_BUILD_DIR;
}
