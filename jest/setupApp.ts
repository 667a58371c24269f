/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { bakedExpoConfig } = require('./bakedExpoConfig');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig: bakedExpoConfig() },
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app talks HTTP through the global fetch; give tests Node's real one (see appEnvironment.js).
const hostHttp = (globalThis as { __hostHttpGlobals?: Record<string, unknown> }).__hostHttpGlobals;
if (hostHttp) {
  for (const [name, value] of Object.entries(hostHttp)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// expo-audio ships no jest mock and its native module is absent: tests hand the app a fake
// audio service through src/platform/audio; anything left unfaked simply cannot load a sound.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    throw new Error('expo-audio is not available in jest');
  },
}));
