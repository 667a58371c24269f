import { serveStatic } from '../../scripts/staticServer';
import { ensureE2eBuild } from './e2eBuild';
import { forgetOutcomes, outcomesReport } from './matrix/outcomes';
import { E2E_APP_PORT } from './ports';

/** Builds the web app against the test server's port and serves it for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await serveStatic(ensureE2eBuild(), E2E_APP_PORT);
  forgetOutcomes();
  return async () => {
    const report = outcomesReport();
    if (report) console.log(`\nThe fault matrix:\n${report}\n`);
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
