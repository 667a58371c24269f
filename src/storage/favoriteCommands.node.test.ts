/*
 * Runs the favourite and play commands against a real SQLite file in a temporary directory, so
 * each assertion covers the path from command through statement and table to the store. Setup
 * makes a new directory for each test and calls `restart()`. Tests call it again to discard the
 * in-memory state and see what the file alone brings back. That call replaces `driver` and
 * `store`, so helpers read these variables when they are called. Where a test needs a state the
 * commands would not produce, it goes past them through `db` or `driver.raw`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ringtoneFromServer, type Ringtone } from '../model/ringtone';
import { createAppStore, type AppStore } from '../state/store';
import { db, setDatabaseForTesting } from './db';
import {
  addFavorite,
  deleteFromFavorite,
  featchFavorites,
  featchPlays,
  insertPlay,
} from './favoriteCommands';
import { createSqlPort } from './sqlPort';
import { openBetterSqliteDriver, type BetterSqliteDriver } from './testing/betterSqliteDriver';
import { FULL_FAVORITE } from './testing/favoriteFixture';

// With no test port set, `database()` would open the device database; the throw turns that into a
// failure instead of a hidden fallback.
jest.mock('../platform/sqlite', () => ({
  openDeviceDatabase: () => {
    throw new Error('no device database under Node');
  },
}));

/**
 * Overrides are spread last, so a member given as `undefined` replaces the fixture's value and
 * counts as absent.
 */
const ringtone = (overrides: Record<string, unknown> = {}): Ringtone =>
  ringtoneFromServer({ ...FULL_FAVORITE, ...overrides });

let dir: string;
let driver: BetterSqliteDriver;
let store: AppStore;
let log: jest.SpyInstance;

/** A fresh process over the same database file: new connection, new store, start loads. */
async function restart(): Promise<void> {
  // No driver exists in the very first setup, hence the optional call. In later setups `afterEach`
  // has already closed this driver, so `close` must bear a second call.
  driver?.close();
  driver = openBetterSqliteDriver(join(dir, 'plinks.db'));
  setDatabaseForTesting(createSqlPort(driver));
  store = createAppStore();
  // Once this commits, `db` takes the tables as made and later operations do not create them
  // again. The tests that drop a table depend on that.
  await db.init();
  await Promise.all([store.dispatch(featchFavorites()), store.dispatch(featchPlays())]);
}

/**
 * Counts only from the moment it is called, and only on the current driver: a `restart()` in
 * between would leave the spies on the old one. Calls to `exec` are not counted.
 */
const statementsRun = () => {
  const run = jest.spyOn(driver, 'run');
  const all = jest.spyOn(driver, 'all');
  return () => run.mock.calls.length + all.mock.calls.length;
};
const favoriteIds = () => store.getState().fav.ringtonesFavorite.map((r) => r.cod_id);
const tableIds = async () => (await db.fetchFavorites()).map((row) => row.cod_id);

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dir = mkdtempSync(join(tmpdir(), 'plinks-db-'));
  await restart();
});

afterEach(() => {
  // The connection is closed before its directory is removed, since some platforms refuse to
  // delete an open file.
  driver.close();
  setDatabaseForTesting(null);
  rmSync(dir, { recursive: true, force: true });
  log.mockRestore();
});

describe('plays', () => {
  it('start empty, and the first play inserts', async () => {
    expect(store.getState().plays.dataPlays).toEqual([]);
    await store.dispatch(insertPlay('17'));
    expect(store.getState().plays.dataPlays).toEqual([{ id: 1, cod_id: '17' }]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        '[ADD NEW PLAY] - INSERT',
        '[SQL] ADD NEW - insert NewPlay With ID: 17',
      ]),
    );
  });

  it('a play already in the store runs no statement and changes no slice', async () => {
    await store.dispatch(insertPlay('17'));
    const before = store.getState();
    const count = statementsRun();
    await store.dispatch(insertPlay('17'));
    expect(count()).toBe(0);
    expect(store.getState().plays).toBe(before.plays);
    // Identity rather than equality: dispatching `insertNotNewAction` must not make any reducer
    // build a new object.
    expect(store.getState()).toBe(before);
  });

  it('only the store is consulted: a play in the table but not the store inserts again', async () => {
    // Writes row 1 without dispatching anything, so the store still lacks '9' and the command's
    // own insert gets row id 2.
    await db.insertNew('9');
    await store.dispatch(insertPlay('9'));
    expect(store.getState().plays.dataPlays).toEqual([{ id: 2, cod_id: '9' }]);
  });

  it('two overlapping plays of one id both insert', async () => {
    // Each command runs up to its first await as it is dispatched, so both check the played ids
    // before either insert has reached the store.
    await Promise.all([store.dispatch(insertPlay('5')), store.dispatch(insertPlay('5'))]);
    expect(store.getState().plays.dataPlays).toEqual([
      { id: 1, cod_id: '5' },
      { id: 2, cod_id: '5' },
    ]);
  });

  it('reload after a restart, oldest first', async () => {
    await store.dispatch(insertPlay('a'));
    await store.dispatch(insertPlay('b'));
    await restart();
    expect(store.getState().plays.dataPlays).toEqual([
      { id: 1, cod_id: 'a' },
      { id: 2, cod_id: 'b' },
    ]);
  });

  it('a failed insert leaves the store unchanged', async () => {
    // The tables already count as made, so the insert meets the missing table instead of
    // recreating it.
    driver.raw.exec('DROP TABLE newPlay');
    const before = store.getState();
    await expect(store.dispatch(insertPlay('1'))).rejects.toThrow(/no such table/);
    expect(store.getState()).toBe(before);
  });
});

describe('favourites', () => {
  it('come back after a restart, first, with every field by column affinity', async () => {
    await store.dispatch(addFavorite(ringtone({ cod_id: 'old' })));
    const added = ringtone({ cod_id: 42, cod_artist: 7, n_click: 1234, cost: undefined });
    await store.dispatch(addFavorite(added));
    expect(store.getState().fav.ringtonesFavorite[0]).toEqual(added);

    await restart();
    const [first, second] = store.getState().fav.ringtonesFavorite;
    expect(second.cod_id).toBe('old');
    // Members not listed must return exactly as added. The listed ones take the type of their
    // column: `cod_artist` was given as 7 and comes back as '7'.
    expect(first).toEqual({
      ...added,
      cost: null, // an absent field is stored as null
      coins_requests: 250,
      is_in_promo: 1,
      snpid: 123,
      artist_id: 77,
      cod_artist: '7',
      n_click: '1234',
    });
  });

  it('a list or an object in a member is stored as its JSON text', async () => {
    const nested = ringtone({
      cod_id: 'n',
      tags: ['bell', 'morning'],
      slug: { en: 'morning-bell', it: 'campana' },
      snpid: [123],
      is_in_promo: { on: true },
      n_click: [],
    });
    await store.dispatch(addFavorite(nested));
    // The store holds the record as the server gave it.
    expect(store.getState().fav.ringtonesFavorite[0]).toEqual(nested);
    // Reads the columns directly, so the stored text is seen before `ringtoneFromRow` handles the
    // row. The empty list is stored as '[]', not as null.
    const [row] = driver.raw
      .prepare('SELECT tags, slug, snpid, is_in_promo, n_click FROM favorites')
      .all() as Record<string, unknown>[];
    expect(row).toEqual({
      tags: '["bell","morning"]',
      slug: '{"en":"morning-bell","it":"campana"}',
      // Columns of numeric affinity keep a text that is no number as it is.
      snpid: '[123]',
      is_in_promo: '{"on":true}',
      n_click: '[]',
    });
    await restart();
    // The JSON text is not parsed on loading, so after a restart the store holds a string where it
    // held a list before.
    expect(store.getState().fav.ringtonesFavorite[0]).toMatchObject({
      cod_id: 'n',
      tags: '["bell","morning"]',
    });
  });

  it('A, B, C added load as C, B, A, as the store already shows them', async () => {
    // Each add is awaited to fix the insertion order. The store puts new entries first, while
    // loading reverses the table's A, B, C; both must give C, B, A.
    for (const id of ['A', 'B', 'C']) await store.dispatch(addFavorite(ringtone({ cod_id: id })));
    expect(favoriteIds()).toEqual(['C', 'B', 'A']);
    await restart();
    expect(favoriteIds()).toEqual(['C', 'B', 'A']);
  });

  it('takes the values when the command is created', async () => {
    const record = { ...ringtone({ cod_id: 'x' }) } as Record<string, unknown>;
    const command = addFavorite(record as Ringtone);
    // `addFavorite` has already taken both the column values and its copy of the record, so this
    // change reaches neither.
    record.title_tone = 'changed later';
    await store.dispatch(command);
    expect(store.getState().fav.ringtonesFavorite[0].title_tone).toBe('Morning Bell');
  });

  it('a duplicate is stored twice and one delete removes both rows and entries', async () => {
    await store.dispatch(addFavorite(ringtone({ cod_id: 'd' })));
    await store.dispatch(addFavorite(ringtone({ cod_id: 'keep' })));
    await store.dispatch(addFavorite(ringtone({ cod_id: 'd' })));
    expect(favoriteIds()).toEqual(['d', 'keep', 'd']);
    await store.dispatch(deleteFromFavorite(ringtone({ cod_id: 'd' })));
    expect(favoriteIds()).toEqual(['keep']);
    expect(await tableIds()).toEqual(['keep']);
  });

  // Null and absent are both tried because `insertNewFavorite` turns `undefined` into null, so
  // both must hit the same constraint.
  it.each([
    ['null', { cod_artist: null }],
    ['absent', { cod_artist: undefined }],
    ['null', { is_in_promo: null }],
    ['absent', { slug: undefined }],
  ])('a NOT NULL field %s fails the add and changes nothing', async (_, overrides) => {
    await store.dispatch(addFavorite(ringtone({ cod_id: 'kept' })));
    const before = store.getState();
    await expect(store.dispatch(addFavorite(ringtone(overrides)))).rejects.toThrow(/NOT NULL/);
    expect(store.getState()).toBe(before);
    expect(await tableIds()).toEqual(['kept']);
  });

  it('a failed delete keeps the favourite in the store', async () => {
    await store.dispatch(addFavorite(ringtone({ cod_id: 'f' })));
    // The delete rejects before its dispatch is reached, which is why the entry stays in the
    // store.
    driver.raw.exec('DROP TABLE favorites');
    await expect(store.dispatch(deleteFromFavorite(ringtone({ cod_id: 'f' })))).rejects.toThrow(
      /no such table/,
    );
    expect(favoriteIds()).toEqual(['f']);
  });
});

describe('hostile texts from the server', () => {
  // These values travel in a list beside the statement text, so quotes, semicolons and question
  // marks in them must stay plain data. The other entries cover markup, right-to-left text, joined
  // emoji and length.
  const hostile = [
    `Robert'); DROP TABLE favorites;--`,
    `" OR 1=1 --`,
    `<script>alert("x")</script><img src=x onerror=alert(1)>`,
    'مرحبا 🎵 שלום 👩‍👩‍👧',
    'x'.repeat(10_000),
    `back\\slash 'single' "double" \`tick\` %s %d ?`,
  ];

  // The test title gets only the first 40 characters, which keeps the 10,000-character text out of
  // the report; the test itself receives the full text.
  it.each(hostile.map((text) => [text.slice(0, 40), text]))(
    'a favourite holding %s is stored and read back unchanged',
    async (_label, text) => {
      await store.dispatch(
        addFavorite(ringtone({ cod_id: '501', title_tone: text, name_artist: text, snpid: text })),
      );
      await restart();
      const [back] = store.getState().fav.ringtonesFavorite;
      expect({ title: back.title_tone, artist: back.name_artist, snpid: back.snpid }).toEqual({
        title: text,
        artist: text,
        snpid: text,
      });
      // A single row with this id shows that the table still exists and that the text added or
      // removed no rows.
      expect(await tableIds()).toEqual(['501']);
    },
  );
});
