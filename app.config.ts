import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';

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

// The store version and build number, with the values of a development build.
const BUILD_NUMBERS = {
  APP_VERSION: '1.0.0',
  APP_BUILD_NUMBER: '1',
} as const;

// What the phone builds declare beyond the modules' own plugins.

/**
 * Permissions the template or a library would add and the app never uses: no recording, no
 * photos or videos (ringtones are audio), no drawing over other apps, no vibration. Each is
 * written as a removal, so the manifest merger drops it from every library as well.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
] as const;

/**
 * The ad networks whose installs the ad SDK may attribute on iOS: Google's own, then the first
 * of the buyers Google lists for its SDK. The list is Google's to extend.
 */
const SK_AD_NETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
] as const;

/**
 * Declaring the camera makes the store assume a camera is required; the app only asks for it,
 * so a phone without one must still be offered the app.
 */
const withCameraOptional: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => feature.$['android:name'] !== 'android.hardware.camera',
    );
    features.push({
      $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
    });
    manifest['uses-feature'] = features;
    return mod;
  });

/** Store addresses of the app, as expo-store-review reads them. */
const appStoreUrl = (iosAppId: string): string => `https://apps.apple.com/app/id${iosAppId}`;
const playStoreUrl = (packageId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;

/** The launch screen: the native one, and the web page's own first drawing (scripts/launchShell). */
export const LAUNCH_SCREEN = {
  image: './assets/images/splash.png',
  imageWidth: 200,
  backgroundColor: '#5A6A7A',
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
  const names = [
    ...Object.values(SETTING_VARIABLES),
    ...Object.keys(AD_APP_IDS),
    ...Object.keys(BUILD_NUMBERS),
  ];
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

/** Refusal of a version or build number the stores would not take. */
export class MalformedBuildNumberError extends Error {
  constructor(
    readonly variable: string,
    value: string,
  ) {
    super(`${variable} is malformed: "${value}"`);
    this.name = 'MalformedBuildNumberError';
  }
}

// Android's version code is a whole number of at most 2100000000; iOS's version is up to
// three whole numbers joined by dots.
const MAX_VERSION_CODE = 2_100_000_000;

/** The version shown in the stores and the build number that orders the uploads. */
export function resolveBuildNumbers(env: Env): { version: string; buildNumber: number } {
  const version = given(env, 'APP_VERSION') ?? BUILD_NUMBERS.APP_VERSION;
  if (!/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new MalformedBuildNumberError('APP_VERSION', version);
  }
  const buildText = given(env, 'APP_BUILD_NUMBER') ?? BUILD_NUMBERS.APP_BUILD_NUMBER;
  const buildNumber = Number(buildText);
  if (!/^[1-9]\d*$/.test(buildText) || buildNumber > MAX_VERSION_CODE) {
    throw new MalformedBuildNumberError('APP_BUILD_NUMBER', buildText);
  }
  return { version, buildNumber };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const appConfig = resolveAppConfig(process.env);
  const { version, buildNumber } = resolveBuildNumbers(process.env);
  return withCameraOptional({
    ...config,
    name: 'Plinks',
    slug: 'plinks',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.plinks.ringtones',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      appStoreUrl: appStoreUrl(appConfig.iosAppId),
      infoPlist: {
        // downloaded ringtones stay in the app's documents, shown in the Files app
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
      },
    },
    android: {
      package: appConfig.androidPackageId,
      versionCode: buildNumber,
      playStoreUrl: playStoreUrl(appConfig.androidPackageId),
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        monochromeImage: './assets/images/adaptive_icon_mono.png',
        backgroundColor: '#4F5E6E',
      },
      // Every name the download's one request asks for (src/platform/androidMediaPermissions):
      // the template already declares the storage pair up to Android 12 (maxSdkVersion 32),
      // which this keeps; the media library's plugin adds audio for Android 13 and later.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_AUDIO',
      ],
      blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-dev-client',
      'expo-system-ui',
      'expo-font',
      'expo-sqlite',
      // previews play while the app is shown; nothing records
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      ['expo-splash-screen', LAUNCH_SCREEN],
      // Android only: on iOS the library is not linked (see package.json) and asks nothing
      [
        'expo-media-library',
        {
          photosPermission: false,
          savePhotosPermission: false,
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['audio'],
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adAppId(process.env, 'APP_ADMOB_ANDROID_APP_ID'),
          iosAppId: adAppId(process.env, 'APP_ADMOB_IOS_APP_ID'),
          skAdNetworkItems: [...SK_AD_NETWORK_IDS],
        },
      ],
    ],
    extra: { appConfig },
  });
};
