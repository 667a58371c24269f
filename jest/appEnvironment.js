// React Native's test environment, keeping Node's own HTTP globals aside: jest-expo swaps
// `fetch` for expo's native fetch, which has no transport under jest. Tests that talk to the
// stand-in server over real HTTP get Node's back through jest/setupApp.ts.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const HOST_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'AbortController',
  'AbortSignal',
];

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const host = {};
    for (const name of HOST_GLOBALS) host[name] = globalThis[name];
    this.global.__hostHttpGlobals = host;
  }
};
