// The played and favourite tests of a 1 000-row list against 10 000 plays: through the
// selectors' id sets (built once per slice value), against testing each row by a scan of the
// lists, which costs rows x plays.
import { ringtoneFromServer, type Ringtone } from '../src/model/ringtone';
import { isFavorite, isPlayed } from '../src/model/rules';
import { featchAllFavoritesAction } from '../src/state/fav';
import { featchPlaysAction, type PlayEntry } from '../src/state/plays';
import {
  selectFavoriteIds,
  selectFavorites,
  selectPlayedIds,
  selectPlays,
} from '../src/state/selectors';
import { createAppStore } from '../src/state/store';
import { median } from './support/timing';

const ROWS = 1_000;
const PLAYS = 10_000;
const FAVORITES = 500;
const RUNS = 25;

const rows: Ringtone[] = [];
for (let i = 0; i < ROWS; i++) rows.push(ringtoneFromServer({ cod_id: i * 37 }));
const plays: PlayEntry[] = [];
for (let i = 0; i < PLAYS; i++) plays.push({ id: i + 1, cod_id: String(i * 11) });
const favorites: Ringtone[] = [];
for (let i = 0; i < FAVORITES; i++) favorites.push(ringtoneFromServer({ cod_id: i * 13 }));

const store = createAppStore();

function time(run: () => number): [number, number] {
  const start = process.hrtime.bigint();
  const marked = run();
  return [Number(process.hrtime.bigint() - start) / 1e6, marked];
}

// Each run starts from fresh slice values, so the sets are built inside the timed part.
function withSets(): number {
  store.dispatch(featchPlaysAction({ result: plays }));
  store.dispatch(featchAllFavoritesAction({ ringtones: favorites }));
  const state = store.getState();
  let marked = 0;
  for (const row of rows) {
    if (isPlayed(row, selectPlayedIds(state))) marked++;
    if (isFavorite(row, selectFavoriteIds(state))) marked++;
  }
  return marked;
}

function byScanning(): number {
  const state = store.getState();
  const playList = selectPlays(state);
  const favoriteList = selectFavorites(state);
  let marked = 0;
  for (const row of rows) {
    if (playList.some((p) => p.cod_id === row.cod_id)) marked++;
    if (favoriteList.some((f) => f.cod_id === row.cod_id)) marked++;
  }
  return marked;
}

const setTimes: number[] = [];
const scanTimes: number[] = [];
for (let run = 0; run < RUNS + 3; run++) {
  const [setMs, setMarked] = time(withSets);
  const [scanMs, scanMarked] = time(byScanning);
  if (setMarked !== scanMarked) throw new Error(`sets mark ${setMarked}, scans ${scanMarked}`);
  if (run >= 3) {
    setTimes.push(setMs);
    scanTimes.push(scanMs);
  }
}

const setMs = median(setTimes);
const scanMs = median(scanTimes);
console.log(`${ROWS} rows, ${PLAYS} plays, ${FAVORITES} favourites`);
console.log(`rows x plays scan: ${scanMs.toFixed(2)} ms (median of ${RUNS})`);
console.log(`selector sets, built anew each run: ${setMs.toFixed(2)} ms (median of ${RUNS})`);
console.log(`ratio ${(setMs / scanMs).toFixed(3)}`);
