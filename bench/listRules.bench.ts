// A play recorded and a 1 000-row list redrawn after it, with 10 000 plays against 10: each step
// dispatches "INSERT_PLAY" (a new `plays` value, as opening Detail does), then the list reads
// the derived ids once and tests every row, as a redraw does. Both are timed: the slice's own
// work for the play (which once copied the whole list) is counted with the rules'.
import { ringtoneFromServer, type Ringtone } from '../src/model/ringtone';
import { idSet, isFavorite, isPlayed } from '../src/model/rules';
import { featchAllFavoritesAction } from '../src/state/fav';
import { featchPlaysAction, insertPlayAction, type PlayEntry } from '../src/state/plays';
import { selectFavoriteIds, selectPlayedIds, selectPlays } from '../src/state/selectors';
import { createAppStore, type AppStore } from '../src/state/store';
import { median, time } from './support/timing';

const ROWS = 1_000;
const FAVORITES = 50;
const STEPS = 50;
const RUNS = 41;
const WARM_UP = 5;

const rows: Ringtone[] = [];
for (let i = 0; i < ROWS; i++) rows.push(ringtoneFromServer({ cod_id: i * 37 }));
const favorites: Ringtone[] = [];
for (let i = 0; i < FAVORITES; i++) favorites.push(ringtoneFromServer({ cod_id: i * 13 }));

function playList(count: number): PlayEntry[] {
  const plays: PlayEntry[] = [];
  for (let i = 0; i < count; i++) plays.push({ id: i + 1, cod_id: String(i * 11) });
  return plays;
}

function storeWithFavorites(): AppStore {
  const store = createAppStore();
  store.dispatch(featchAllFavoritesAction({ ringtones: favorites }));
  return store;
}

type Lookup = (store: AppStore) => { has(id: string): boolean };
const derived: Lookup = (store) => selectPlayedIds(store.getState());
// For comparison: a new set of every played id for each `plays` value (which reads the list).
const rebuilt: Lookup = (store) => idSet(selectPlays(store.getState()));

/** Milliseconds of `STEPS` recorded plays, each with the row rules of the redraw after it. */
function steps(store: AppStore, playedIds: Lookup, nextId: { value: number }): number {
  let total = 0;
  let marked = 0;
  for (let step = 0; step < STEPS; step++) {
    const id = nextId.value++;
    total += time(() => {
      store.dispatch(insertPlayAction({ codInsert: String(id * 7), id }));
      const played = playedIds(store);
      const favorite = selectFavoriteIds(store.getState());
      for (let i = 0; i < ROWS; i++) {
        if (isPlayed(rows[i], played)) marked++;
        if (isFavorite(rows[i], favorite)) marked++;
      }
    });
  }
  if (marked === 0) throw new Error('no row was marked');
  return total;
}

/**
 * Median per-play times of each side. Each run starts again from the side's own number of
 * plays (loaded as at start, not timed); the sides take turns so load drift falls on all.
 */
function measure(sides: readonly [plays: number, playedIds: Lookup][]): number[] {
  const stores = sides.map(() => storeWithFavorites());
  const lists = sides.map(([plays]) => playList(plays));
  const nextId = { value: 1_000_000 };
  const times = sides.map((): number[] => []);
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    sides.forEach(([, playedIds], side) => {
      stores[side].dispatch(featchPlaysAction({ result: lists[side] }));
      playedIds(stores[side]);
      const ms = steps(stores[side], playedIds, nextId);
      if (run >= WARM_UP) times[side].push(ms / STEPS);
    });
  }
  return times.map(median);
}

const [few, many, fewRebuilt, manyRebuilt] = measure([
  [10, derived],
  [10_000, derived],
  [10, rebuilt],
  [10_000, rebuilt],
]);
console.log(`${ROWS} rows and ${FAVORITES} favourites; per recorded play, median of ${RUNS}:`);
console.log(`  10 plays:     ${(few * 1000).toFixed(1)} us`);
console.log(`  10 000 plays: ${(many * 1000).toFixed(1)} us`);
console.log(
  `  a new set per value instead: ${(fewRebuilt * 1000).toFixed(1)} us and ` +
    `${(manyRebuilt * 1000).toFixed(1)} us, ratio ${(manyRebuilt / fewRebuilt).toFixed(2)}`,
);
console.log(`ratio ${(many / few).toFixed(2)} (10 000 plays against 10; goal 2)`);
