import path from 'node:path';

import { ensureWebBuild } from '../../scripts/webBuild';
import { E2E_API_URL } from './ports';

export const E2E_BUILD_DIR = path.resolve(__dirname, '..', '..', 'dist-e2e');

/** The web build that talks to the stand-in server on the e2e port. */
export function ensureE2eBuild(): string {
  ensureWebBuild(E2E_BUILD_DIR, {
    APP_API_BASE_URL: E2E_API_URL,
    APP_URL_DATA: `${E2E_API_URL}/app/upload/`,
    APP_SITE_BASE_URL: `${E2E_API_URL}/site/`,
    APP_SHARE_LINK: `${E2E_API_URL}/app`,
  });
  return E2E_BUILD_DIR;
}
