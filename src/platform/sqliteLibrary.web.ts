import type * as DeviceLibrary from './sqliteLibrary';

/**
 * Runs `fetchScript` (an `import()` of a script of its own) once the script loader is in.
 * Expo's module installs that loader when it is first read, and the start reads it only a few
 * turns in: an import made before fails at once, the script never asked for.
 */
export async function withScriptLoader<T>(fetchScript: () => Promise<T>): Promise<T> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read for its loader
  require('expo');
  return fetchScript();
}

// In the browser the library is a script of its own, fetched when the database first opens
// (after the first screen), so it shares neither the link nor the main thread with that screen.
// A page opened past Home may open it before the start has read Expo's module; the library
// reads that module anyway, so reading it first costs nothing.
export const loadSqliteLibrary = (() =>
  withScriptLoader(() => import('expo-sqlite'))) satisfies typeof DeviceLibrary.loadSqliteLibrary;
