import type { ComponentType } from 'react';

import { lazyChunk } from '../platform/lazyChunk';
import { runOnTurnsOfTheirOwn } from '../platform/yieldToEventLoop';

// The root's chunk holds the navigators, Home and the parts every screen shares. Running all
// of its modules at once, as a plain import does, holds a phone's main thread for a third of
// a second at 4x. They are run here a group at a time, libraries before the screens that use
// them, each group on a turn of its own, so input and the answers that came meanwhile are
// handled between them. Nothing waits but for those turns: the first drawing follows the
// last group at once.
/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when it is required */
const groups: readonly (() => unknown)[] = [
  // Through an import of ours, as the screens have it: a require would run its CommonJS build.
  () => require('./reactRedux'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => [
    require('react-native-web/dist/exports/ScrollView'),
    require('react-native-web/dist/exports/Pressable'),
  ],
  () => require('react-native-web/dist/exports/Modal'),
  // The navigation libraries' own dependencies first, so no group runs them all beside its own.
  // Small ones share a turn: a turn of their own would cost more than they do.
  () => [
    require('react-is'),
    require('fast-deep-equal'),
    require('escape-string-regexp'),
    require('nanoid/non-secure'),
  ],
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => [
    require('color-name'),
    require('color-string'),
    require('color-convert'),
    require('color'),
  ],
  () => require('use-sync-external-store/with-selector'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('react-native-safe-area-context'),
  () => [require('../platform/ads'), require('../platform/alerts')],
  () => require('../screens/components/CoinShopSheet'),
  () => require('../screens/components/TabRoot'),
  () => require('../screens/home/FeaturedView'),
  () => require('../screens/home/HomeScreen'),
  () => require('../screens/navigation/AppBottomTabNavigator'),
  () => require('./AppNavigator'),
];

async function runInGroups(): Promise<{ default: ComponentType<object> }> {
  await runOnTurnsOfTheirOwn(groups);
  return require('./AppRootView') as typeof import('./AppRootView');
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The whole app, drawn in slices once the root's modules have run. */
export default lazyChunk(runInGroups, { inSlices: true });
