// expo-sqlite's module, for the database's first open. Devices have it in their bundle.
export const loadSqliteLibrary = (): Promise<typeof import('expo-sqlite')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on the first open
  Promise.resolve(require('expo-sqlite') as typeof import('expo-sqlite'));
