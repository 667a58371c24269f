import { inspect } from 'node:util';

import { createAppStore } from '../state/store';
import { featchAllRingtones, featchHotToday, fetchHome, fetchTop } from './catalogue';
import { getAppConfig } from '../config/appConfig';
import { setRequestTimeoutForTesting } from './http';
import { PlayReporter } from './playReporter';
import { login } from './session';
import { withStandInServer } from './testing/standInServer';

const standIn = withStandInServer({ catalogueSize: 20 });
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

it('never writes the session token or the password to the console', async () => {
  const written: string[] = [];
  const spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Nested values are expanded to depth 8; at the default depth of `inspect` a token deeper in
      // an object would print as [Object] and go unseen.
      written.push(args.map((arg) => inspect(arg, { depth: 8 })).join(' '));
    }),
  );
  const store = createAppStore();
  const tokens = new Set<string>();
  store.subscribe(() => {
    const { token } = store.getState().auth;
    if (token) tokens.add(token);
  });
  try {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // With 6 s the renewal is due after max(6,000 - 1,000, 5,000) = 5,000 ms, the step taken
    // below. The longer lifetime set next keeps the renewed token from renewing again soon.
    standIn.server.control.setTokenLifetime(6);
    await store.dispatch(login());
    standIn.server.control.setTokenLifetime(3600);
    jest.advanceTimersByTime(5_000);
    while (tokens.size < 2) await new Promise((resolve) => setImmediate(resolve));
    jest.useRealTimers();

    for (const command of [fetchHome, fetchTop, featchHotToday, featchAllRingtones]) {
      await store.dispatch(command());
    }
    const token = store.getState().auth.token || '';
    await new PlayReporter().addPlay('1', token);
    // The failure paths too: a refused login body, a refused list, a timed-out request.
    standIn.server.control.setFault('login', { kind: 'statusJson', status: 401 });
    await store.dispatch(login()).catch(() => undefined);
    standIn.server.control.expireAllTokens();
    await store.dispatch(fetchHome()).catch(() => undefined);
    setRequestTimeoutForTesting(100);
    standIn.server.control.setFault('chart', { kind: 'slow', ms: 2_000 });
    await store.dispatch(fetchTop()).catch(() => undefined);
  } finally {
    jest.useRealTimers();
    for (const spy of spies) spy.mockRestore();
  }
  expect(tokens.size).toBeGreaterThanOrEqual(2);
  // With no recorded lines the search below would pass without having checked anything.
  expect(written.length).toBeGreaterThan(5);
  const secrets = [...tokens, getAppConfig().passwordApi];
  for (const line of written) for (const secret of secrets) expect(line).not.toContain(secret);
});
