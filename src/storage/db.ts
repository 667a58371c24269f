import { databaseMayOpen } from '../platform/firstScreen';
import {
  openDeviceDatabase,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from '../platform/sqlite';
import { createSqlPort, type SqlPort, type SqlTransaction } from './sqlPort';
import {
  CREATE_FAVORITES,
  CREATE_UNREADABLE_RECORDS,
  CREATE_NEW_PLAY,
  DATABASE_FILE,
  DELETE_FAVORITE,
  FAVORITE_COLUMNS,
  INSERT_FAVORITE,
  INSERT_NEW_PLAY,
  INSERT_UNREADABLE_RECORD,
  SELECT_FAVORITES,
  SELECT_NEW_PLAYS,
  SELECT_UNREADABLE_RECORD,
  SELECT_UNREADABLE_RECORDS,
} from './statements';

/** One row of `newPlay`: the row id and the played ringtone's id. */
export type PlayRow = { readonly id: number; readonly cod_id: string };

/** A favourite's 24 field values in column order; `undefined` (absent) is stored as null. */
export type FavoriteValues = readonly (SqlValue | undefined)[];

let port: SqlPort | undefined;

// Statements wait for the platform's leave to open the file; they keep their order.
function afterGate(driver: SqlDriver, gate: () => Promise<void>): SqlDriver {
  return {
    exec: async (sql) => {
      await gate();
      return driver.exec(sql);
    },
    run: async (sql, params) => {
      await gate();
      return driver.run(sql, params);
    },
    all: async (sql, params) => {
      await gate();
      return driver.all(sql, params);
    },
  };
}

// Whether this port's tables are known to exist: set once a transaction that made them (or
// found them) has committed. Until then every operation makes them first, in its own
// transaction: a start whose creation failed (the file would not open yet) must not leave a
// fresh install without tables, and every favourite added after it failing, for the session.
let tablesMade = false;

function database(): SqlPort {
  if (!port) {
    port = createSqlPort(afterGate(openDeviceDatabase(DATABASE_FILE), databaseMayOpen));
    tablesMade = false;
  }
  return port;
}

/** Test seam: run `db` over another port (e.g. better-sqlite3); null restores the device. */
export function setDatabaseForTesting(testPort: SqlPort | null): void {
  port = testPort ?? undefined;
  tablesMade = false;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function makeTables(tx: SqlTransaction): Promise<void> {
  await tx.run(CREATE_FAVORITES);
  await tx.run(CREATE_NEW_PLAY);
}

/** Runs one operation in its own transaction; a failure is logged under the operation's tag. */
async function operation<T>(tag: string, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  const current = database();
  try {
    const result = await current.transaction(async (tx) => {
      if (!tablesMade && work !== makeTables) await makeTables(tx);
      return work(tx);
    });
    if (port === current) tablesMade = true;
    return result;
  } catch (error) {
    console.log(`${tag} - Error: ${messageOf(error)}`);
    throw error;
  }
}

function playRow(row: SqlRow): PlayRow {
  return { id: Number(row.id), cod_id: String(row.cod_id) };
}

export const db = {
  init: (): Promise<void> => operation('[SQL] INIT', makeTables),

  insertNew: async (id: string): Promise<SqlRunResult> => {
    const result = await operation('[SQL] ADD NEW', (tx) => tx.run(INSERT_NEW_PLAY, [id]));
    console.log(`[SQL] ADD NEW - insert NewPlay With ID: ${id}`);
    return result;
  },

  featchNew: async (): Promise<PlayRow[]> =>
    (await operation('[SQL] FEATCH NEW', (tx) => tx.all(SELECT_NEW_PLAYS))).map(playRow),

  insertNewFavorite: (values: FavoriteValues): Promise<SqlRunResult> =>
    operation('[SQL] ADD FAVORITE', (tx) => {
      if (values.length !== FAVORITE_COLUMNS.length) {
        throw new Error(
          `A favourite needs ${FAVORITE_COLUMNS.length} values, got ${values.length}`,
        );
      }
      return tx.run(
        INSERT_FAVORITE,
        values.map((value) => value ?? null),
      );
    }),

  fetchFavorites: (): Promise<SqlRow[]> =>
    operation('[SQL] FETCH FAVORITES', (tx) => tx.all(SELECT_FAVORITES)),

  deleteFromFav: (id: string): Promise<SqlRunResult> =>
    operation('[SQL] DELETE FAVORITE', (tx) => tx.run(DELETE_FAVORITE, [id])),

  /** Keeps the text of a ledger record that could not be read, once. */
  keepUnreadable: (key: string, text: string): Promise<void> =>
    operation('[SQL] KEEP UNREADABLE', async (tx) => {
      await tx.run(CREATE_UNREADABLE_RECORDS);
      if ((await tx.all(SELECT_UNREADABLE_RECORD, [key, text])).length > 0) return;
      await tx.run(INSERT_UNREADABLE_RECORD, [key, text]);
    }),

  /** The kept unreadable ledger records, oldest first. */
  unreadableRecords: async (): Promise<{ key: string; text: string }[]> =>
    (
      await operation('[SQL] UNREADABLE RECORDS', async (tx) => {
        await tx.run(CREATE_UNREADABLE_RECORDS);
        return tx.all(SELECT_UNREADABLE_RECORDS);
      })
    ).map((row) => ({ key: String(row.record_key), text: String(row.record_text) })),
};

/**
 * Creates the tables at process start. Callers do not wait for it; later statements queue
 * behind it anyway. It never rejects: a failure is only logged.
 */
export function startDatabase(): Promise<void> {
  return db.init().then(
    () => console.log('[SQL-LITE] Inizialized SQL Lite SUCCESS'),
    (error: unknown) => {
      console.log('[SQL-LITE] Inizialized DB Failed.');
      console.log(error);
    },
  );
}
