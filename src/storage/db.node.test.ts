/*
 * Runs `db` against a real SQLite engine under Node, so column affinity, constraints and rollback
 * are the engine's own and not imitated. Before each test a new driver is wrapped by
 * `createSqlPort` and installed, and only then does `db.init()` make the tables. Tests of failures
 * install another port over it, one that refuses chosen statements or whole transactions. Outcomes
 * are checked through rows read back by `db`, through the raw driver, and through the lines caught
 * from `console.log`.
 */
import { db, setDatabaseForTesting, startDatabase } from './db';
import { createSqlPort } from './sqlPort';
import { CREATE_NEW_PLAY, FAVORITE_COLUMNS } from './statements';
import { openBetterSqliteDriver, type BetterSqliteDriver } from './testing/betterSqliteDriver';
import { favoriteValues } from './testing/favoriteFixture';

// Throws when called, so a test that reached for the device database instead of an installed port
// would fail at once.
jest.mock('../platform/sqlite', () => ({
  openDeviceDatabase: () => {
    throw new Error('no device database under Node');
  },
}));

let driver: BetterSqliteDriver;
let log: jest.SpyInstance;

beforeEach(async () => {
  driver = openBetterSqliteDriver();
  setDatabaseForTesting(createSqlPort(driver));
  // Set before `db.init()`, so the lines logged by the setup are caught too and show up in
  // `logged()`.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await db.init();
});

afterEach(() => {
  // The port is taken away before its driver closes, so `db` is not left holding a closed
  // connection.
  setDatabaseForTesting(null);
  driver.close();
  log.mockRestore();
});

/**
 * One string for each call, with the arguments joined by a space. An error becomes `Error:
 * message`, so the checks hold whether it was logged inside the text or as a separate argument.
 */
const logged = () => log.mock.calls.map((args) => args.map(String).join(' '));

describe('init', () => {
  it('creates both tables with their declared column types, and can run again', async () => {
    // The setup has already run it once, so this second call meets existing tables and must leave
    // them usable.
    await db.init();
    const declared = driver.raw
      .prepare("SELECT name, type FROM pragma_table_info('favorites') ORDER BY cid")
      .all() as { name: string; type: string }[];
    expect(declared.map((c) => c.name)).toEqual(['id', ...FAVORITE_COLUMNS]);
    expect(declared.find((c) => c.name === 'copyright')?.type).toBe('VARCHART(255)');
    expect(declared.find((c) => c.name === 'snpid')?.type).toBe('STRING');
    expect(await db.featchNew()).toEqual([]);
    expect(await db.fetchFavorites()).toEqual([]);
  });

  it('leaves no table behind when the second statement fails', async () => {
    const fresh = openBetterSqliteDriver();
    const failSecond = {
      ...fresh,
      // Only `run` is replaced. The statements that begin and end a transaction go through `exec`,
      // which still works, so the rollback is real. SQLite undoes table creation with it, and the
      // first table vanishes too.
      run: (sql: string, params: readonly (string | number | boolean | null)[]) =>
        sql === CREATE_NEW_PLAY ? Promise.reject(new Error('disk full')) : fresh.run(sql, params),
    };
    setDatabaseForTesting(createSqlPort(failSecond));
    await expect(db.init()).rejects.toThrow('disk full');
    const tables = fresh.raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    expect(tables).toEqual([]);
    expect(logged()).toContain('[SQL] INIT - Error: disk full');
    fresh.close();
  });
});

describe('after a start whose tables were not made', () => {
  // A fresh file whose first statements fail (it would not open yet, or the creation broke).
  function failingFirst(failing: (sql: string) => boolean) {
    const fresh = openBetterSqliteDriver();
    let failed = 0;
    const fail = (sql: string) => {
      // At most one statement fails: once `failed` is 1, the same SQL passes. That makes the start
      // fail and the next attempt succeed on the same file.
      if (failed > 0 || !failing(sql)) return false;
      failed += 1;
      return true;
    };
    const refuse = () => Promise.reject(new Error('not open yet'));
    setDatabaseForTesting(
      createSqlPort({
        // `BEGIN` and `COMMIT` arrive through `exec` and the table creation through `run`, so both
        // need the check. A refused `COMMIT` never reaches the engine: its transaction must be
        // rolled back, or the next `BEGIN` would fail inside it.
        exec: (sql) => (fail(sql) ? refuse() : fresh.exec(sql)),
        run: (sql, params) => (fail(sql) ? refuse() : fresh.run(sql, params)),
        all: (sql, params) => fresh.all(sql, params),
      }),
    );
    return fresh;
  }

  it.each([
    ['the file would not open', (sql: string) => sql === 'BEGIN'],
    ['the second table failed', (sql: string) => sql === CREATE_NEW_PLAY],
    ['the commit failed', (sql: string) => sql === 'COMMIT'],
  ])('stores the next favourite and play (%s)', async (_case, failing) => {
    const fresh = failingFirst(failing);
    await startDatabase();
    expect(logged()).toContain('[SQL-LITE] Inizialized DB Failed.');

    // Nobody calls `init` again here, so the missing tables have to be made on the way to this
    // insert.
    await db.insertNewFavorite(favoriteValues({ cod_id: '4' }));
    await db.insertNew('4');
    expect((await db.fetchFavorites()).map((row) => row.cod_id)).toEqual(['4']);
    expect(await db.featchNew()).toEqual([{ id: 1, cod_id: '4' }]);
    fresh.close();
  });
});

describe('startDatabase', () => {
  it('logs success', async () => {
    await startDatabase();
    expect(logged()).toContain('[SQL-LITE] Inizialized SQL Lite SUCCESS');
  });

  it('logs the failure and the error, and never rejects', async () => {
    const broken = new Error('disk I/O error');
    setDatabaseForTesting({ transaction: () => Promise.reject(broken) });
    await expect(startDatabase()).resolves.toBeUndefined();
    const lines = log.mock.calls;
    const at = lines.findIndex((args) => args[0] === '[SQL-LITE] Inizialized DB Failed.');
    // `findIndex` gives -1 when the line is absent, and `at + 1` would then quietly point at the
    // first logged line.
    expect(at).toBeGreaterThanOrEqual(0);
    // The error is logged as the object itself, the only argument of its own call, right after the
    // failure line.
    expect(lines[at + 1]).toEqual([broken]);
  });
});

describe('favourites on real SQLite', () => {
  it('stores values by the columns’ affinity', async () => {
    await db.insertNewFavorite(favoriteValues({ cod_artist: 7, cost: 42, n_click: 42.5 }));
    const [row] = await db.fetchFavorites();
    expect(row).toMatchObject({
      id: 1,
      cod_id: '42',
      coins_requests: 250, // INTEGER: a numeric text becomes a number
      is_in_promo: 1,
      snpid: 123, // STRING is numeric affinity: "00123" loses its zeros
      artist_id: 77,
      cod_artist: '7', // text columns keep numbers as text, 42 never "42.0"
      cost: '42',
      n_click: '42.5',
      itunes_link: null,
      date_release: '2020-01-01',
    });
  });

  // SQLite writes a real number into a text column with its decimal point, so 42 reads back as
  // '42' only if it is bound as an integer. It has no boolean type either: `true` goes in as 1 and
  // comes back as '1'.
  it.each([
    ['a whole number', 42, '42'],
    ['a negative whole number', -3, '-3'],
    ['a fraction', 0.5, '0.5'],
    ['true', true, '1'],
    ['a text', 'abc', 'abc'],
  ])('binds %s so that a text column reads back %p', async (_, value, expected) => {
    await db.insertNewFavorite(favoriteValues({ cod_id: value }));
    const [row] = await db.fetchFavorites();
    expect(row.cod_id).toBe(expected);
  });

  it.each(['cod_artist', 'snpid', 'is_in_promo'] as const)(
    'refuses a record without %s and keeps the table as it was',
    async (column) => {
      await db.insertNewFavorite(favoriteValues({ cod_id: 'kept' }));
      // An undefined value is bound as NULL, so both forms meet the same constraint and each logs
      // one line, hence the two lines counted below.
      for (const missing of [null, undefined]) {
        await expect(db.insertNewFavorite(favoriteValues({ [column]: missing }))).rejects.toThrow(
          /NOT NULL/,
        );
      }
      expect((await db.fetchFavorites()).map((r) => r.cod_id)).toEqual(['kept']);
      expect(
        logged().filter((line) => line.startsWith('[SQL] ADD FAVORITE - Error: NOT NULL')),
      ).toHaveLength(2);
    },
  );

  it('accepts the nullable columns as null or absent', async () => {
    const values = favoriteValues({ cost: undefined, coins_requests: null, n_click: undefined });
    await db.insertNewFavorite(values);
    const [row] = await db.fetchFavorites();
    expect(row).toMatchObject({ cost: null, coins_requests: null, n_click: null });
  });

  // Nothing makes `cod_id` unique, so 'a' is stored twice and one delete reports 2 changes.
  it('keeps duplicates and deletes every row of an id at once', async () => {
    await db.insertNewFavorite(favoriteValues({ cod_id: 'a' }));
    await db.insertNewFavorite(favoriteValues({ cod_id: 'b' }));
    await db.insertNewFavorite(favoriteValues({ cod_id: 'a' }));
    const deleted = await db.deleteFromFav('a');
    expect(deleted.changes).toBe(2);
    expect((await db.fetchFavorites()).map((r) => r.cod_id)).toEqual(['b']);
  });

  it('binds the id of a delete, so a quote in it is data', async () => {
    await db.insertNewFavorite(favoriteValues({ cod_id: 'x' }));
    // Pasted into the SQL text, this value would make the condition true for every row and empty
    // the table. Bound, it is compared as a whole with 'x', matches nothing, and the row stays.
    await db.deleteFromFav("x' OR '1'='1");
    expect(await db.fetchFavorites()).toHaveLength(1);
  });
});

describe('plays', () => {
  it('returns the new row ids and reads the rows back oldest first', async () => {
    const first = await db.insertNew('17');
    const second = await db.insertNew('abc');
    expect([first.insertId, second.insertId]).toEqual([1, 2]);
    expect(await db.featchNew()).toEqual([
      { id: 1, cod_id: '17' },
      { id: 2, cod_id: 'abc' },
    ]);
    expect(logged()).toContain('[SQL] ADD NEW - insert NewPlay With ID: 17');
  });

  it('fails with the database error on a missing table, logged under its tag', async () => {
    // Dropped behind the back of `db`, whose tables were already made by `init`. They are not made
    // again for a later statement, so the engine's error reaches the caller.
    driver.raw.exec('DROP TABLE newPlay');
    await expect(db.insertNew('1')).rejects.toThrow(/no such table/);
    await expect(db.featchNew()).rejects.toThrow(/no such table/);
    expect(logged()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[SQL\] ADD NEW - Error: no such table/),
        expect.stringMatching(/^\[SQL\] FEATCH NEW - Error: no such table/),
      ]),
    );
    // The line naming the new play belongs to a successful insert; a failed one must not log it.
    expect(logged().some((line) => line.includes('insert NewPlay With ID'))).toBe(false);
  });
});

describe('transactions', () => {
  it('run one at a time in issue order, past a failure', async () => {
    const port = createSqlPort(driver);
    // The same port serves the direct transaction below and the calls through `db`, so they share
    // one queue.
    setDatabaseForTesting(port);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];

    const slow = port.transaction(async (tx) => {
      await tx.run('INSERT INTO newPlay (cod_id) VALUES (?)', ['slow']);
      // Keeps the first transaction open after its insert, until `release` is called. The three
      // calls issued below must wait behind it.
      await held;
      order.push('slow');
    });
    // Fails on the null slug. The rejection is caught here, so `Promise.all` below does not stop
    // on it and the failure takes its place in `order`.
    const failing = db.insertNewFavorite(favoriteValues({ slug: null })).catch(() => {
      order.push('failed');
    });
    const insert = db.insertNew('after').then(() => order.push('insert'));
    const read = db.featchNew().then((rows) => {
      order.push('read');
      return rows.map((r) => r.cod_id);
    });

    // Gives a call that did not wait its turn the chance to finish. An empty `order` shows that
    // none overtook the open transaction.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual([]);
    release();
    await Promise.all([slow, failing, insert]);
    // The read was issued last, so it sees both plays: the slow one committed on release and the
    // one inserted after the failure.
    expect(await read).toEqual(['slow', 'after']);
    expect(order).toEqual(['slow', 'failed', 'insert', 'read']);
  });

  it('roll back a transaction whose work fails', async () => {
    const port = createSqlPort(driver);
    await expect(
      port.transaction(async (tx) => {
        await tx.run('INSERT INTO newPlay (cod_id) VALUES (?)', ['gone']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // Read over the same connection, where even an uncommitted row would be visible, so an empty
    // result means the insert was undone.
    expect(await db.featchNew()).toEqual([]);
  });
});
