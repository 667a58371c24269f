import type { SQLiteDatabase } from 'expo-sqlite';

import { loadSqliteLibrary } from './sqliteLibrary';

/** A value bound to a `?` placeholder. Booleans are bound as 1 and 0. */
export type SqlValue = string | number | boolean | null;

/** A cell read back: integer and real columns give numbers, text gives text. */
export type SqlCell = string | number | null;

export type SqlRow = Readonly<Record<string, SqlCell>>;

export type SqlRunResult = { readonly insertId: number; readonly changes: number };

/**
 * One connection to a SQLite file. It runs single statements; transactions and their
 * order are the caller's business (see `src/storage/sqlPort.ts`).
 */
export type SqlDriver = {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
};

/**
 * The device database through expo-sqlite's async API (the one that also persists in the
 * web build). The file is opened once, on first use, and the connection shared: a second
 * concurrent open fails on the web. A failed open is retried by the next statement. The
 * library itself is read at that open (`loadSqliteLibrary`).
 */
export function openDeviceDatabase(fileName: string): SqlDriver {
  let opening: Promise<SQLiteDatabase> | undefined;
  const connection = (): Promise<SQLiteDatabase> => {
    opening ??= loadSqliteLibrary()
      .then(({ openDatabaseAsync }) => openDatabaseAsync(fileName))
      .catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
    return opening;
  };
  // expo-sqlite binds a whole JS number as an integer on Android, iOS and the web.
  return {
    exec: async (sql) => {
      await (await connection()).execAsync(sql);
    },
    run: async (sql, params) => {
      const result = await (await connection()).runAsync(sql, [...params]);
      return { insertId: result.lastInsertRowId, changes: result.changes };
    },
    all: async (sql, params) => (await connection()).getAllAsync<SqlRow>(sql, [...params]),
  };
}
