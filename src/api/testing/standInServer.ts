import development from '../../../config/development.json';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import type { DevServerOptions } from '../../../devserver/options';
import { createMemoryKeptBodies, setKeptBodiesForTesting } from '../../platform/keptBodies';
import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../../platform/keyValue';
import { setAppConfigForTesting } from '../../config/appConfig';
import { setRequestLimitsForTesting } from '../http';
import { cancelRenewalTimer } from '../renewalTimer';

export type StandInServer = {
  readonly server: RunningDevServer;
  /** The device's key-value store, fresh for each test. */
  readonly keyValue: ReturnType<typeof createMemoryKeyValueStore>;
};

/**
 * Starts the stand-in server for the file, points the app at it, and gives each test a clean
 * server state, an empty key-value store, no kept answer bodies and the default request timeout.
 */
export function withStandInServer(options: Partial<DevServerOptions> = {}): StandInServer {
  // Filled in by the hooks below; the getters read them when the tests run.
  const held: { server?: RunningDevServer; keyValue: StandInServer['keyValue'] } = {
    keyValue: createMemoryKeyValueStore(),
  };
  beforeAll(async () => {
    held.server = await startDevServer({ port: 0, control: true, ...options });
  });
  // A renewal left pending would keep the test process alive.
  afterEach(() => cancelRenewalTimer());
  afterAll(async () => {
    await held.server?.close();
  });
  beforeEach(() => {
    const { server } = held;
    if (!server) throw new Error('stand-in server not started');
    server.control.reset();
    setAppConfigForTesting({
      apiBaseUrl: server.url,
      urlData: `${server.url}/app/upload/`,
      usernameApi: development.usernameApi,
      passwordApi: development.passwordApi,
    });
    held.keyValue = createMemoryKeyValueStore();
    setKeyValueStoreForTesting(held.keyValue);
    // Nor may a catalogue kept by one test be revalidated by the next.
    setKeptBodiesForTesting(createMemoryKeptBodies());
    setRequestLimitsForTesting(null);
  });
  return {
    get server() {
      if (!held.server) throw new Error('stand-in server not started');
      return held.server;
    },
    get keyValue() {
      return held.keyValue;
    },
  };
}

/** The message of a command's failure, or "no failure". */
export async function failureOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
    return 'no failure';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** What a command failed with, or "no failure". */
export async function thrownBy(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
    return 'no failure';
  } catch (error) {
    return error;
  }
}
