const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as WebAssembly.
config.resolver.assetExts.push('wasm');
// The web build's fonts are WOFF2 subsets (scripts/webFonts.ts).
config.resolver.assetExts.push('woff2');
// A cache of this checkout's own, so builds of two checkouts never mix their transforms.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
// The app config (with the settings) is inlined into expo-constants when it is transformed,
// and Metro's cache keys know nothing of it: key the cache by the config as well, so a build
// never carries the settings of another. Only a hash of it enters the keys.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const configKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion}-${configKey}`;

// Gesture-handler asks for Reanimated only in case the app animates gestures with it; on the
// web that optional request would bundle all of Reanimated (about 124 KB gzipped) unused. An
// empty module there makes gesture-handler fall back to its own handlers. Imports of
// Reanimated from anywhere else still resolve.
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
// expo-sqlite asks for Expo's devtools client only in development builds, from inside a
// function that returns first otherwise; any other build would still carry it (some 25 KB).
const SQLITE_DEVTOOLS = path.join('expo-sqlite', 'build', 'SQLiteDevToolsClient.js');
// The start-up benchmark's floor page is built from the same entry, which registers the
// floor's own root instead of the app's.
const FLOOR_ROOT = path.join(__dirname, 'bench', 'floorPage', 'registerFloor.ts');
const FLOOR_EARLY = path.join(__dirname, 'bench', 'floorPage', 'floorEarly.ts');
const ENTRY = path.join(__dirname, 'index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    process.env.PLINKS_FLOOR_PAGE === '1' &&
    moduleName === './src/app/registerApp' &&
    context.originModulePath === ENTRY
  ) {
    return { type: 'sourceFile', filePath: FLOOR_ROOT };
  }
  // The floor begins its own requests from the entry, in the place of the app's early start.
  if (
    process.env.PLINKS_FLOOR_PAGE === '1' &&
    moduleName === './src/app/startEarly' &&
    context.originModulePath === ENTRY
  ) {
    return { type: 'sourceFile', filePath: FLOOR_EARLY };
  }
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    context.originModulePath.endsWith(SQLITE_DEVTOOLS)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
