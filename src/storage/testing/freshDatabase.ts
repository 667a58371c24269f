import { db, setDatabaseForTesting } from '../db';
import { createSqlPort } from '../sqlPort';
import { openBetterSqliteDriver, type BetterSqliteDriver } from './betterSqliteDriver';

export type FreshDatabase = {
  /** Closes this test's database, so every statement after it fails. */
  close(): void;
};

/** Puts a fresh, initialised in-memory SQLite behind `db` for each test of the calling file. */
export function freshDatabaseInEachTest(): FreshDatabase {
  let driver: BetterSqliteDriver | undefined;
  beforeEach(async () => {
    driver = openBetterSqliteDriver();
    setDatabaseForTesting(createSqlPort(driver));
    await db.init();
  });
  afterEach(() => {
    driver?.close();
    driver = undefined;
    setDatabaseForTesting(null);
  });
  return {
    close() {
      driver?.close();
      driver = undefined;
    },
  };
}
