import type { ConfigContext, ExpoConfig } from 'expo/config';

import development from './config/development.json';

type AppConfigValues = typeof development;

// One environment variable per setting; unset ones fall back to the stand-in server's values.
const ENV_KEYS: Record<keyof AppConfigValues, string> = {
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

function readAppConfig(env: NodeJS.ProcessEnv): AppConfigValues {
  const text = (key: keyof AppConfigValues): string =>
    env[ENV_KEYS[key]] ?? String(development[key]);
  const testModeText = env[ENV_KEYS.testMode];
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const appConfig = readAppConfig(process.env);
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
          androidAppId: env('APP_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
          iosAppId: env('APP_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
        },
      ],
    ],
    extra: { appConfig },
  };
};

function env(name: string, fallback: string): string {
  return process.env[name] ?? fallback;
}
