import type { ConfigContext, ExpoConfig } from 'expo/config';

import development from './config/development.json';
import type { AppConfig } from './src/config/appConfig';

type Env = Readonly<Record<string, string | undefined>>;

// One environment variable per setting.
export const SETTING_VARIABLES: { readonly [K in keyof AppConfig]: string } = {
  testMode: 'APP_TEST_MODE',
  usernameApi: 'APP_USERNAME_API',
  passwordApi: 'APP_PASSWORD_API',
  urlData: 'APP_URL_DATA',
  googleRewardID: 'APP_GOOGLE_REWARD_ID',
  apiBaseUrl: 'APP_API_BASE_URL',
  reportToken: 'APP_REPORT_TOKEN',
  coinPassphrase: 'APP_COIN_PASSPHRASE',
  siteBaseUrl: 'APP_SITE_BASE_URL',
  shareLink: 'APP_SHARE_LINK',
  androidPackageId: 'APP_ANDROID_PACKAGE_ID',
  iosAppId: 'APP_IOS_APP_ID',
};

// The native ad SDK's app ids; Google's public sample ids in development builds.
const AD_APP_IDS = {
  APP_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  APP_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
} as const;

/** A release build takes every value from the environment and none from development. */
export const isReleaseBuild = (env: Env): boolean => env.APP_ENV === 'production';

/** Refusal of a release build that lacks settings; names the variables to set. */
export class MissingSettingsError extends Error {
  constructor(readonly variables: readonly string[]) {
    super(
      `A release build (APP_ENV=production) needs every setting; unset: ${variables.join(', ')}`,
    );
    this.name = 'MissingSettingsError';
  }
}

const given = (env: Env, name: string): string | undefined => {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
};

function refuseIncompleteRelease(env: Env): void {
  if (!isReleaseBuild(env)) return;
  const names = [...Object.values(SETTING_VARIABLES), ...Object.keys(AD_APP_IDS)];
  const missing = names.filter((name) => given(env, name) === undefined);
  if (missing.length > 0) throw new MissingSettingsError(missing);
}

/**
 * The configuration record a build bakes in. Development builds fill unset settings from
 * config/development.json (the stand-in server on loopback); a release build refuses to be
 * made unless every setting is given.
 */
export function resolveAppConfig(env: Env): AppConfig {
  refuseIncompleteRelease(env);
  const text = (key: Exclude<keyof AppConfig, 'testMode'>): string =>
    given(env, SETTING_VARIABLES[key]) ?? development[key];
  const testModeText = given(env, SETTING_VARIABLES.testMode);
  return {
    testMode:
      testModeText === undefined ? development.testMode : /^(1|true|yes)$/i.test(testModeText),
    usernameApi: text('usernameApi'),
    passwordApi: text('passwordApi'),
    urlData: text('urlData'),
    googleRewardID: text('googleRewardID'),
    apiBaseUrl: text('apiBaseUrl'),
    reportToken: text('reportToken'),
    coinPassphrase: text('coinPassphrase'),
    siteBaseUrl: text('siteBaseUrl'),
    shareLink: text('shareLink'),
    androidPackageId: text('androidPackageId'),
    iosAppId: text('iosAppId'),
  };
}

const adAppId = (env: Env, name: keyof typeof AD_APP_IDS): string =>
  given(env, name) ?? AD_APP_IDS[name];

export default ({ config }: ConfigContext): ExpoConfig => {
  const appConfig = resolveAppConfig(process.env);
  return {
    ...config,
    name: 'Plinks',
    slug: 'plinks',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    ios: { bundleIdentifier: 'com.plinks.ringtones', supportsTablet: false },
    android: { package: appConfig.androidPackageId },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-sqlite',
      'expo-audio',
      [
        'expo-splash-screen',
        { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#5A6A7A' },
      ],
      [
        'expo-media-library',
        {
          photosPermission: 'Plinks saves ringtones to your media library.',
          savePhotosPermission: 'Plinks saves ringtones to your media library.',
          isAccessMediaLocationEnabled: false,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adAppId(process.env, 'APP_ADMOB_ANDROID_APP_ID'),
          iosAppId: adAppId(process.env, 'APP_ADMOB_IOS_APP_ID'),
        },
      ],
    ],
    extra: { appConfig },
  };
};
