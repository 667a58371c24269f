const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as WebAssembly.
config.resolver.assetExts.push('wasm');
// A cache of this checkout's own, so builds of two checkouts never mix their transforms.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Gesture-handler asks for Reanimated only in case the app animates gestures with it; on the
// web that optional request would bundle all of Reanimated (about 124 KB gzipped) unused. An
// empty module there makes gesture-handler fall back to its own handlers. Imports of
// Reanimated from anywhere else still resolve.
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
