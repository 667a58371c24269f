// Builds the web app when needed, then serves it beside the stand-in catalogue server.
import type { AddressInfo } from 'node:net';

import { devServerOptionsFromEnv } from '../devserver/options';
import { startDevServer } from '../devserver/server';
import { serveStatic } from './staticServer';
import { ensureWebBuild, standInSettings, webBuildDir } from './webBuild';

async function main(): Promise<void> {
  const appPort = Number(process.env.APP_PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const outDir = webBuildDir(process.env);

  // The stand-in first: unless told otherwise, the build talks to it, wherever PORT puts it.
  const api = await startDevServer(devServerOptionsFromEnv(process.env));
  const config = ensureWebBuild(outDir, standInSettings(api.url, process.env));
  const web = await serveStatic(outDir, appPort, host);
  const { port } = web.address() as AddressInfo;
  console.log(`stand-in server: ${api.url}`);
  console.log(`app (web build): http://${host}:${port}`);
  console.log(`the app talks to: ${config.apiBaseUrl}`);
  console.log('press Ctrl-C to stop');

  const stop = () => {
    web.close();
    void api.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
