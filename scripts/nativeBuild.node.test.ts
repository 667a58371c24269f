/*
 * Generates the Android and iOS projects of one release configuration in a scratch copy of the
 * app, then checks what the generated files declare. Both prebuilds finish before any test reads a
 * manifest, Gradle file or Info.plist, and the bundles are exported once, ahead of the tests that
 * read them. The expected versions and ad ids are the values given in RELEASE, so a setting lost
 * on its way into a native file shows up as a mismatch. The build profiles are read from the
 * checkout itself.
 */
import type { PlistObject } from '@expo/plist';

import { resolveAppConfig, SETTING_VARIABLES } from '../app.config';
import { androidMediaPermissions } from '../src/platform/androidMediaPermissions';
import {
  type AndroidManifestFacts,
  exportBundles,
  linkedPackages,
  makeScratchProject,
  prebuild,
  readAndroidManifest,
  readAppGradle,
  readBundle,
  readEasProfiles,
  readInfoPlist,
  readXcodeProject,
  type ScratchProject,
} from './nativeBuild';

// A release build's settings: every one given, none of them development's.
const RELEASE: Record<string, string> = {
  ...Object.fromEntries(Object.values(SETTING_VARIABLES).map((name) => [name, `release-${name}`])),
  APP_ENV: 'production',
  APP_TEST_MODE: 'false',
  APP_URL_DATA: 'https://media.plinks.example/app/upload/',
  APP_API_BASE_URL: 'https://api.plinks.example',
  APP_ANDROID_PACKAGE_ID: 'com.plinks.release',
  APP_IOS_APP_ID: '1234567890',
  APP_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  APP_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  APP_VERSION: '2.3.4',
  APP_BUILD_NUMBER: '57',
};

// generous: the bundler shares the machine with the rest of the run
const NATIVE_STEPS_MS = 600_000;

let project: ScratchProject;

beforeAll(async () => {
  // Assigned before the first prebuild, so that the scratch directory is still removed when a
  // prebuild fails.
  project = makeScratchProject();
  await prebuild(project, 'android', RELEASE);
  await prebuild(project, 'ios', RELEASE);
}, NATIVE_STEPS_MS);

// The hook also runs when makeScratchProject itself threw; project is then still undefined, hence
// the optional call.
afterAll(() => project?.remove());

describe('the Android manifest of a release build', () => {
  let facts: AndroidManifestFacts;
  // Runs after the file's own beforeAll, when the android directory already exists.
  beforeAll(async () => {
    facts = await readAndroidManifest(project);
  });

  // A function, because the describe body runs before beforeAll has filled facts.
  const declared = () => facts.permissions.filter((p) => !p.removed);

  it('declares exactly the permissions the app uses, each for the API levels it needs', () => {
    // The whole sorted list is compared, so an extra permission fails as surely as a missing one,
    // and so does a changed API limit. This is the app's own manifest, before the merger adds what
    // libraries declare; the removals checked next are what keep those names out.
    expect(
      declared()
        .map((p) => `${p.name}${p.maxSdkVersion === undefined ? '' : ` <= ${p.maxSdkVersion}`}`)
        .sort(),
    ).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE <= 32',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE <= 32',
    ]);
    // removed from whatever library would bring them in
    expect(
      facts.permissions
        .filter((p) => p.removed)
        .map((p) => p.name)
        .sort(),
    ).toEqual([
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]);
  });

  it.each([24, 29, 32, 33, 34, 36])(
    'declares for API %i every name the download request asks for there',
    (level) => {
      // A permission counts up to and including its maxSdkVersion: READ_EXTERNAL_STORAGE, limited
      // to 32, is in the list at level 32 and gone at 33, while READ_MEDIA_AUDIO has no limit and
      // stays at each level.
      const grantable = declared()
        .filter((p) => p.maxSdkVersion === undefined || p.maxSdkVersion >= level)
        .map((p) => p.name);
      // One-way check: the manifest may declare more than the request asks for, such as CAMERA,
      // but a requested name it lacks fails.
      expect(grantable).toEqual(expect.arrayContaining([...androidMediaPermissions(level)]));
    },
  );

  it('carries the ad app id, no playback service, an optional camera and the adaptive icon', () => {
    const { manifest } = facts.manifest;
    const application = manifest.application?.[0];
    // Turns the list of meta-data elements into a name-to-value record; with no such elements the
    // record is empty and the lookup below fails on undefined.
    const metaData = Object.fromEntries(
      (application?.['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]),
    );
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(
      RELEASE.APP_ADMOB_ANDROID_APP_ID,
    );
    expect(application?.service ?? []).toEqual([]);
    expect(manifest['uses-feature']).toEqual([
      { $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } },
    ]);
    expect(application?.$['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
  });

  it('takes the version and the build number from the settings', () => {
    const gradle = readAppGradle(project);
    // The anchors hold for a whole line, so 570 would not pass for 57. The code is written as a
    // bare number, the name as a quoted string.
    expect(gradle).toMatch(/^\s*versionCode 57$/m);
    expect(gradle).toMatch(/^\s*versionName "2\.3\.4"$/m);
  });
});

describe('the iOS Info.plist of a release build', () => {
  let info: PlistObject;
  beforeAll(() => {
    info = readInfoPlist(project);
  });

  it('asks for no permission: the only usage text is the dev launcher’s, stripped from Release', () => {
    const usageTexts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usageTexts).toEqual(['NSLocalNetworkUsageDescription']);
    expect(info.NSLocalNetworkUsageDescription).toMatch(/^Expo Dev Launcher/);
    // Prebuild compiles nothing, so the usage text is still in the plist here; the sign that
    // Release drops it is this build phase's name in the Xcode project.
    expect(readXcodeProject(project)).toContain(
      'name = "[Expo Dev Launcher] Strip Local Network Keys for Release"',
    );
  });

  it('plays nothing in the background and shows the ringtones folder in the Files app', () => {
    expect(info.UIBackgroundModes).toBeUndefined();
    expect(info.UIFileSharingEnabled).toBe(true);
    expect(info.LSSupportsOpeningDocumentsInPlace).toBe(true);
  });

  it('carries the ad app id, the ad networks and the version from the settings', () => {
    expect(info.GADApplicationIdentifier).toBe(RELEASE.APP_ADMOB_IOS_APP_ID);
    const networks = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    expect(networks[0]).toBe('cstr6suwn9.skadnetwork');
    // A set drops duplicates, so equal sizes mean no network is listed twice.
    expect(new Set(networks).size).toBe(networks.length);
    expect(networks.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id))).toBe(true);
    // Both are strings in the plist, so the build number is compared as '57'.
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual(['2.3.4', '57']);
  });

  it(
    'links the media library on Android only',
    async () => {
      // Autolinking calls the iOS side 'apple', unlike the platform name prebuild takes. Each call
      // starts a process of its own, hence the long timeout on this test.
      expect(await linkedPackages(project, 'android')).toContain('expo-media-library');
      expect(await linkedPackages(project, 'apple')).not.toContain('expo-media-library');
    },
    NATIVE_STEPS_MS,
  );
});

describe('the Hermes bundles of a release build', () => {
  // One export builds both platforms' bundles, which the two cases below then read. Returning the
  // promise makes the hook wait for it.
  beforeAll(() => exportBundles(project, RELEASE), NATIVE_STEPS_MS);

  // The web's renderer and our web twins and stand-ins have no place on a phone (a library
  // may name a file of its own .web.ts and still load it everywhere).
  const webOnly = (source: string) =>
    /\/node_modules\/react-native-web\//.test(source) ||
    (!source.includes('/node_modules/') && /\.web\.[jt]sx?$/.test(source)) ||
    /\/src\/platform\/(AdStandInOverlay|adsStandIn|AlertDialog)\.tsx?$/.test(source);

  it.each(['android', 'ios'] as const)(
    '%s: bytecode with the ad SDK and no web-only module',
    (platform) => {
      // Throws when the bundle or its source map is missing. The head is eight bytes, so its hex
      // text has sixteen digits.
      const bundle = readBundle(project, platform);
      // Hermes bytecode begins with its magic number
      expect(bundle.head.toString('hex')).toBe('c61fbc03c103191f');
      // Comparing the filtered list with an empty one makes a failure print the offending paths.
      // An empty source list would pass here too, but not the two checks after it.
      expect(bundle.sources.filter(webOnly)).toEqual([]);
      expect(bundle.sources.some((s) => s.includes('/react-native-google-mobile-ads/'))).toBe(true);
      expect(bundle.sources.some((s) => s.endsWith('/src/platform/ads.ts'))).toBe(true);
    },
  );
});

describe('the build profiles', () => {
  it('build a development client, a preview and a production build that needs every setting', () => {
    // Comes from the checkout's eas.json, which is not among the files copied to the scratch
    // project. The key comparison below also fixes the order of the profiles.
    const profiles = readEasProfiles();
    expect(Object.keys(profiles)).toEqual(['development', 'preview', 'production']);
    expect(profiles.development.developmentClient).toBe(true);
    const productionEnv = profiles.production.env as Record<string, string>;
    expect(productionEnv.APP_ENV).toBe('production');
    // the profile alone is refused: the settings come from the build's environment
    expect(() => resolveAppConfig(productionEnv)).toThrow(/APP_VERSION, APP_BUILD_NUMBER$/);
  });
});
