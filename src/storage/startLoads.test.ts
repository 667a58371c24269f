/*
 * Runs the start loads against an in-memory SQLite database and key-value store, then checks the
 * state slices and the logged lines. The setup opens the database and silences the console, while
 * the tests choose the key-value store before dispatching. The cases are an empty device, a device
 * with stored rows, and one where the loads fail.
 */
import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValue';
import { createAppStore } from '../state/store';
import { db, setDatabaseForTesting, startDatabase } from './db';
import { createSqlPort } from './sqlPort';
import { dispatchStartLoads } from './startLoads';
import { openBetterSqliteDriver, type BetterSqliteDriver } from './testing/betterSqliteDriver';
import { favoriteValues } from './testing/favoriteFixture';

// Jest hoists this call above the imports, so the factory fetches node:crypto itself rather than
// use an imported name.
jest.mock('../platform/random', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

let driver: BetterSqliteDriver;
let log: jest.SpyInstance;
/**
 * Reads the spy's calls when invoked, so it has to run before the spy is restored.
 */
const lines = () => log.mock.calls.map((args) => String(args[0]));

beforeEach(() => {
  driver = openBetterSqliteDriver();
  setDatabaseForTesting(createSqlPort(driver));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setDatabaseForTesting(null);
  setKeyValueStoreForTesting(null);
  driver.close();
  log.mockRestore();
});

it('an empty device loads empty lists and 0, each load logging its line', async () => {
  setKeyValueStoreForTesting(createMemoryKeyValueStore());
  const store = createAppStore();
  void startDatabase(); // not waited for: the loads queue behind it
  await dispatchStartLoads(store.dispatch);
  expect(store.getState()).toMatchObject({
    fav: { ringtonesFavorite: [] },
    plays: { dataPlays: [] },
    coins: { totCoins: 0 },
  });
  // The loads run side by side and may settle in any order, so the check ignores order.
  expect(lines()).toEqual(
    expect.arrayContaining([
      '[SQL-LITE] Inizialized SQL Lite SUCCESS',
      'FAVORITE LOADEDDDDDDD!!!!!',
      '[NEW PLAY] - PLAYS LOADED',
      'COINS LOADED!',
    ]),
  );
});

it('loads what the device holds', async () => {
  await db.init();
  await db.insertNewFavorite(favoriteValues({ cod_id: 'f1' }));
  await db.insertNew('p1');
  const kv = createMemoryKeyValueStore();
  setKeyValueStoreForTesting(kv);
  const store = createAppStore();
  await dispatchStartLoads(store.dispatch);
  expect(store.getState().fav.ringtonesFavorite.map((r) => r.cod_id)).toEqual(['f1']);
  // SQLite gives the first row of an empty table id 1.
  expect(store.getState().plays.dataPlays).toEqual([{ id: 1, cod_id: 'p1' }]);
});

it('failed loads leave their slices at the initial values and never reject', async () => {
  // A database whose every statement fails and a damaged balance record.
  setDatabaseForTesting({ transaction: () => Promise.reject(new Error('disk I/O error')) });
  setKeyValueStoreForTesting(createMemoryKeyValueStore(new Map([['settingData', '{oops']])));
  const store = createAppStore();
  const initial = store.getState();
  await expect(dispatchStartLoads(store.dispatch)).resolves.toBeUndefined();
  // Identity, not equality: a reducer that built a new but equal state would fail here.
  expect(store.getState()).toBe(initial);
  // Two checks, because one negated list holding both lines would pass when only one of them was
  // absent.
  expect(lines()).not.toEqual(expect.arrayContaining(['COINS LOADED!']));
  expect(lines()).not.toEqual(expect.arrayContaining(['FAVORITE LOADEDDDDDDD!!!!!']));
});
