import Database from 'better-sqlite3';

import type { SqlCell, SqlDriver, SqlRow, SqlValue } from '../../platform/sqlite';

export type BetterSqliteDriver = SqlDriver & {
  /** The underlying connection, for tests that look at the file directly. */
  readonly raw: Database.Database;
  close(): void;
};

/**
 * better-sqlite3 binds every JS number as REAL, so 42 would land in a text column as
 * "42.0". Bind whole numbers as integers (via BigInt) and booleans as 1/0, as expo-sqlite
 * does on the device.
 */
function toBetterSqlite(value: SqlValue): string | number | bigint | null {
  if (typeof value === 'boolean') return value ? 1n : 0n;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value;
}

function toCell(value: unknown): SqlCell {
  if (typeof value === 'bigint') return Number(value);
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  throw new Error(`Unsupported column value: ${typeof value}`);
}

function toRow(raw: Record<string, unknown>): SqlRow {
  const row: Record<string, SqlCell> = {};
  for (const [column, value] of Object.entries(raw)) row[column] = toCell(value);
  return row;
}

/**
 * The native addon is loaded once per process and keeps the error class of the first test
 * file that opened a database, so a later file under jest gets errors from another realm:
 * not `instanceof Error`, and `rejects.toThrow` does not see them. Rethrow them as this
 * realm's errors, message and code kept.
 */
function errorHere(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const local = new Error(typeof message === 'string' ? message : String(error));
  return code === undefined ? local : Object.assign(local, { code });
}

function here<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(errorHere(error));
  }
}

/** A test-only driver over a real SQLite file (or `:memory:`), for Node tests. */
export function openBetterSqliteDriver(fileName = ':memory:'): BetterSqliteDriver {
  const raw = new Database(fileName);
  return {
    raw,
    close: () => raw.close(),
    exec: (sql) =>
      here(() => {
        raw.exec(sql);
      }),
    run: (sql, params) =>
      here(() => {
        const result = raw.prepare(sql).run(...params.map(toBetterSqlite));
        return { insertId: Number(result.lastInsertRowid), changes: result.changes };
      }),
    all: (sql, params) =>
      here(() =>
        (raw.prepare(sql).all(...params.map(toBetterSqlite)) as Record<string, unknown>[]).map(
          toRow,
        ),
      ),
  };
}
