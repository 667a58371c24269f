import { lazyChunk } from '../platform/lazyChunk';
import { runOnTurnsOfTheirOwn } from '../platform/yieldToEventLoop';

// The page reads the root and the screens as a script of their own. The login the entry began
// is answered while that script is on its way, so the home request leaves before the screens'
// code is read rather than after it. Until it is in the page stays empty, and a failed fetch
// is tried again as for any chunk. The root runs the chunk's modules a group at a time and
// draws the whole app in slices, so the page is never held for all of it in one task. What
// registering the root needs (React's DOM renderer, react-native-web's registry, Expo's own
// start) is run the same way, a group on each turn, after the login's request has left.
/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when it is required */
const groups: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo-modules-core'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent(lazyChunk(() => import('./AppRoot')));
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

void runOnTurnsOfTheirOwn(groups);
