import type { SqlDriver, SqlRow, SqlRunResult, SqlValue } from '../platform/sqlite';

export type SqlTransaction = {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
};

/** The database as the app uses it: whole transactions, one at a time, in issue order. */
export type SqlPort = {
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
};

/**
 * Wraps a driver in a queue so that a transaction begins only when the one issued before
 * it has committed or rolled back, whatever its outcome.
 */
export function createSqlPort(driver: SqlDriver): SqlPort {
  let tail: Promise<unknown> = Promise.resolve();
  const tx: SqlTransaction = {
    run: (sql, params = []) => driver.run(sql, params),
    all: (sql, params = []) => driver.all(sql, params),
  };

  async function runInTransaction<T>(work: (t: SqlTransaction) => Promise<T>): Promise<T> {
    await driver.exec('BEGIN');
    let result: T;
    try {
      result = await work(tx);
      await driver.exec('COMMIT');
    } catch (error) {
      // The statement's own error is the one worth reporting, not a failed rollback.
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
    return result;
  }

  return {
    transaction<T>(work: (t: SqlTransaction) => Promise<T>): Promise<T> {
      const next = tail.then(() => runInTransaction(work));
      tail = next.catch(() => undefined);
      return next;
    },
  };
}
