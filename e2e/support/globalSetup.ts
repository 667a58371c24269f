import path from 'node:path';

import { serveStatic } from '../../scripts/staticServer';
import { ensureWebBuild } from '../../scripts/webBuild';
import { E2E_API_URL, E2E_APP_PORT } from './ports';

/** Builds the web app against the test server's port and serves it for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = path.resolve(__dirname, '..', '..', 'dist-e2e');
  ensureWebBuild(outDir, {
    APP_API_BASE_URL: E2E_API_URL,
    APP_URL_DATA: `${E2E_API_URL}/app/upload/`,
    APP_SITE_BASE_URL: `${E2E_API_URL}/site/`,
    APP_SHARE_LINK: `${E2E_API_URL}/app`,
  });
  const server = await serveStatic(outDir, E2E_APP_PORT);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
