/*
 * Checks that the settings are the record found in the build's `extra`, frozen and shared between
 * calls, and that a build without one throws. The settings module keeps its record once read, so
 * each case loads a copy of its own over a mocked `expo-constants`.
 */
import type { AppConfig } from './appConfig';

/** Loads the module afresh over a build whose app config carries `extra`. */
function configOfBuild(extra: object | undefined): typeof import('./appConfig') {
  let loaded: typeof import('./appConfig') | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `mock` is, so the factory can use this call's `extra`; it has to
    // run before the `require` below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? null : { extra } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the mock
    loaded = require('./appConfig');
  });
  return loaded!;
}

describe('getAppConfig', () => {
  it('reads the record the build baked in, and the same frozen one every time', () => {
    const baked = { apiBaseUrl: 'http://10.0.0.9:1', coinPassphrase: 'p' } as AppConfig;
    const { getAppConfig } = configOfBuild({ appConfig: baked });
    const first = getAppConfig();
    expect(first).toEqual(baked);
    expect(getAppConfig()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each([
    ['no app config', undefined],
    ['an app config without the record', {}],
  ])('fails plainly over a build with %s, with no settings of its own', (_case, extra) => {
    const { getAppConfig } = configOfBuild(extra);
    expect(() => getAppConfig()).toThrow('This build carries no settings (extra.appConfig).');
  });
});
