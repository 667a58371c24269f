import type * as DeviceLibrary from './sqliteLibrary';

// In the browser the library is a script of its own, fetched when the database first opens
// (after the first screen), so it shares neither the link nor the main thread with that screen.
export const loadSqliteLibrary = (() =>
  import('expo-sqlite')) satisfies typeof DeviceLibrary.loadSqliteLibrary;
