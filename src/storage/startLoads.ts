import type { AppDispatch, AppThunk } from '../state/store';
import { readCoins } from './coinLedger';
import { featchFavorites, featchPlays } from './favoriteCommands';

function load(dispatch: AppDispatch, command: AppThunk, done: string, name: string) {
  return dispatch(command).then(
    () => console.log(done),
    // The slice keeps its initial value; there is nothing more to do at start.
    (error: unknown) => console.log(`[START] - ${name} not loaded: ${String(error)}`),
  );
}

/**
 * Starts the favourites, plays and balance loads side by side. Resolves when all three
 * have settled; it never rejects.
 */
export async function dispatchStartLoads(dispatch: AppDispatch): Promise<void> {
  await Promise.all([
    load(dispatch, featchFavorites(), 'FAVORITE LOADEDDDDDDD!!!!!', 'favourites'),
    load(dispatch, featchPlays(), '[NEW PLAY] - PLAYS LOADED', 'plays'),
    load(dispatch, readCoins(), 'COINS LOADED!', 'coins'),
  ]);
}
