import { test as base, expect, type Page } from '@playwright/test';

import type { DevServerOptions } from '../../devserver/options';
import { devServerOptionsFromEnv } from '../../devserver/options';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { E2E_API_PORT } from './ports';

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
};

export const test = base.extend<Fixtures>({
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
});

export { expect };

/** Opens the app and waits until the root has drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached({ timeout: 30_000 });
}
