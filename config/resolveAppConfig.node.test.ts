/*
 * Checks how environment variables become the app's settings and its store version numbers. A
 * development build falls back to the values in the JSON file, while a release build is refused
 * until every variable is given. The release cases start from one complete environment and drop or
 * override a single variable, so a failure points at that variable.
 */
import development from './development.json';
import {
  MalformedBuildNumberError,
  MissingSettingsError,
  resolveAppConfig,
  resolveBuildNumbers,
  SETTING_VARIABLES,
} from '../app.config';

/** Every setting given, each with a value no development build has. */
const RELEASE_ENV: Record<string, string> = {
  APP_ENV: 'production',
  ...Object.fromEntries(Object.values(SETTING_VARIABLES).map((name) => [name, `release-${name}`])),
  APP_TEST_MODE: 'false',
  APP_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1~1',
  APP_ADMOB_IOS_APP_ID: 'ca-app-pub-1~2',
  APP_VERSION: '2.0.1',
  APP_BUILD_NUMBER: '12',
};

/**
 * Returns the variables named by the refusal, or an empty list when the settings resolve. Other
 * errors are thrown again, so an unrelated failure is not taken for a refusal.
 */
const refusal = (env: Record<string, string>): readonly string[] => {
  try {
    resolveAppConfig(env);
  } catch (error) {
    if (error instanceof MissingSettingsError) return error.variables;
    throw error;
  }
  return [];
};

describe('a development build', () => {
  it('fills every unset setting from the development file', () => {
    expect(resolveAppConfig({})).toEqual(development);
  });

  it.each([
    [
      'a given address',
      { APP_API_BASE_URL: 'http://10.0.0.2:9' },
      'apiBaseUrl',
      'http://10.0.0.2:9',
    ],
    ['an empty one, as unset', { APP_API_BASE_URL: '' }, 'apiBaseUrl', development.apiBaseUrl],
    ['test mode "1"', { APP_TEST_MODE: '1' }, 'testMode', true],
    ['test mode "TRUE"', { APP_TEST_MODE: 'TRUE' }, 'testMode', true],
    ['test mode "false"', { APP_TEST_MODE: 'false' }, 'testMode', false],
    ['test mode "0"', { APP_TEST_MODE: '0' }, 'testMode', false],
  ] as const)('takes %s', (_case, env, key, expected) => {
    // The comparison is strict, so test mode has to come out as a real boolean: the string "false"
    // would fail here.
    expect(resolveAppConfig(env)[key]).toBe(expected);
  });
});

describe('a release build', () => {
  it('refuses to be made without its settings, naming every missing variable', () => {
    // Array equality also fixes the order: the settings as SETTING_VARIABLES lists them, then the
    // four named here.
    expect(refusal({ APP_ENV: 'production' })).toEqual([
      ...Object.values(SETTING_VARIABLES),
      'APP_ADMOB_ANDROID_APP_ID',
      'APP_ADMOB_IOS_APP_ID',
      'APP_VERSION',
      'APP_BUILD_NUMBER',
    ]);
    // A variable can be missing in two ways, absent or empty, and both have to be reported.
    // Destructuring makes a copy, which leaves RELEASE_ENV whole for the other tests.
    const { APP_COIN_PASSPHRASE: _unset, ...withoutPassphrase } = RELEASE_ENV;
    expect(refusal(withoutPassphrase)).toEqual(['APP_COIN_PASSPHRASE']);
    expect(refusal({ ...RELEASE_ENV, APP_REPORT_TOKEN: '' })).toEqual(['APP_REPORT_TOKEN']);
    expect(() => resolveAppConfig({ APP_ENV: 'production' })).toThrow(
      /unset: APP_TEST_MODE, APP_USERNAME_API, .*APP_ADMOB_IOS_APP_ID, APP_VERSION, APP_BUILD_NUMBER$/,
    );
  });

  it('holds only the values it was given when complete', () => {
    const record = resolveAppConfig(RELEASE_ENV);
    // Only strings are collected, because a boolean may rightly be the same in both builds.
    const developmentValues = new Set<unknown>(
      Object.values(development).filter((v) => typeof v === 'string'),
    );
    for (const [key, value] of Object.entries(record)) {
      expect(developmentValues.has(value)).toBe(false);
      // Test mode is given as text but resolved to a boolean, so it cannot equal its variable and
      // is checked on its own below.
      if (key !== 'testMode')
        expect(value).toBe(RELEASE_ENV[SETTING_VARIABLES[key as 'apiBaseUrl']]);
    }
    expect(record.testMode).toBe(false);
  });
});

describe('the store version and build number', () => {
  it('are the development ones unless given', () => {
    expect(resolveBuildNumbers({})).toEqual({ version: '1.0.0', buildNumber: 1 });
    expect(resolveBuildNumbers(RELEASE_ENV)).toEqual({ version: '2.0.1', buildNumber: 12 });
  });

  it.each([
    ['APP_VERSION', 'v2'],
    ['APP_VERSION', '1.2.3.4'],
    ['APP_VERSION', '1..2'],
    ['APP_BUILD_NUMBER', '0'],
    ['APP_BUILD_NUMBER', '1.5'],
    ['APP_BUILD_NUMBER', '012'],
    ['APP_BUILD_NUMBER', '2100000001'],
  ])('refuse %s "%s", which a store would not take', (variable, value) => {
    // The rest of the environment is valid, so only the overridden variable can cause the error.
    // "012" is refused although it would parse as 12.
    expect(() => resolveBuildNumbers({ ...RELEASE_ENV, [variable]: value })).toThrow(
      MalformedBuildNumberError,
    );
  });
});
