import { test as base, expect, type Page } from '@playwright/test';

import type { DevServerOptions } from '../../devserver/options';
import { devServerOptionsFromEnv } from '../../devserver/options';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { E2E_API_PORT } from './ports';
import { watchContext, type PageWatch } from './pageWatch';

type ApiHandle = {
  /** Starts the stand-in server on the port the e2e build talks to. */
  start(overrides?: Partial<DevServerOptions>): Promise<RunningDevServer>;
  stop(): Promise<void>;
  readonly server: RunningDevServer | undefined;
};

type Fixtures = {
  /** The stand-in server, started by the test (see `startedApi` for one already running). */
  api: ApiHandle;
  startedApi: RunningDevServer;
  /** Console errors and uncaught page errors seen during the test. */
  pageErrors: string[];
  /**
   * Runs for every test: it fails on an error the page did not handle, on a console error that
   * is not the app's own log line, and on a secret in the console or in a request URL.
   */
  pageWatch: PageWatch;
};

type WorkerFixtures = {
  /** Console lines and request URLs read for secrets by this worker, printed at its end. */
  secrecyTally: { consoleLines: number; requestUrls: number };
};

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Playwright reads the fixture's dependencies from this pattern, so it must stay.
  api:
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      let server: RunningDevServer | undefined;
      const handle: ApiHandle = {
        async start(overrides = {}) {
          if (server) await server.close();
          server = await startDevServer({
            ...devServerOptionsFromEnv({}),
            port: E2E_API_PORT,
            control: true,
            ...overrides,
          });
          return server;
        },
        async stop() {
          await server?.close();
          server = undefined;
        },
        get server() {
          return server;
        },
      };
      await provide(handle);
      await handle.stop();
    },
  startedApi: async ({ api }, provide) => {
    await provide(await api.start());
  },
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
  secrecyTally: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const tally = { consoleLines: 0, requestUrls: 0 };
      await provide(tally);
      console.log(
        `secrecy: ${tally.consoleLines} console lines and ${tally.requestUrls} request URLs read for secrets`,
      );
    },
    { scope: 'worker' },
  ],
  pageWatch: [
    async ({ context, secrecyTally }, provide) => {
      const watch = watchContext(context);
      await provide(watch);
      const counts = watch.counts();
      secrecyTally.consoleLines += counts.consoleLines;
      secrecyTally.requestUrls += counts.requestUrls;
      expect(watch.pageErrors, 'errors the page did not handle').toEqual([]);
      expect(watch.consoleErrors, "console errors that are not the app's own lines").toEqual([]);
      expect(watch.findLeaks(), 'secrets outside their own endpoint').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until the root has drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached({ timeout: 30_000 });
}
