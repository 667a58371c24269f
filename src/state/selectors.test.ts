/*
 * Checks the selectors against a real store: which tokens count as a session, and that the derived
 * id sets are reused until their own slice changes. The sets are compared by identity, since a
 * selector that rebuilt them on each call would still give equal ids and pass a comparison by
 * content.
 */
import { ringtoneFromServer } from '../model/ringtone';
import { isFavorite, isPlayed } from '../model/rules';
import { authApiAction, logoutAction } from './auth';
import { addCoinsAction } from './coins';
import { featchAllFavoritesAction } from './fav';
import { featchPlaysAction, insertPlayAction } from './plays';
import {
  selectDownloadCompleted,
  selectFavoriteIds,
  selectHasSession,
  selectPlayedIds,
  selectTotCoins,
} from './selectors';
import { createAppStore } from './store';

describe('selectors', () => {
  it.each([
    ['a token', authApiAction({ token: 'abc' }), true],
    ['an empty token', authApiAction({ token: '' }), false],
    ['no session', logoutAction(), false],
  ])('counts %s as a session: %p', (_label, action, expected) => {
    const store = createAppStore();
    store.dispatch(action);
    expect(selectHasSession(store.getState())).toBe(expected);
  });

  it('keeps the id sets while their slice is unchanged and rebuilds them when it changes', () => {
    const store = createAppStore();
    store.dispatch(featchPlaysAction({ result: [{ id: 1, cod_id: '17' }] }));
    store.dispatch(featchAllFavoritesAction({ ringtones: [ringtoneFromServer({ cod_id: 5 })] }));
    const played = selectPlayedIds(store.getState());
    const favorites = selectFavoriteIds(store.getState());
    // A coins action replaces the coins slice alone, so both id sets must come back as the very
    // same objects.
    store.dispatch(addCoinsAction({ newCoins: 15 }));
    expect(selectPlayedIds(store.getState())).toBe(played);
    expect(selectFavoriteIds(store.getState())).toBe(favorites);
    expect(selectTotCoins(store.getState())).toBe(15);

    store.dispatch(insertPlayAction({ codInsert: '18', id: 2 }));
    const replayed = selectPlayedIds(store.getState());
    expect(replayed).not.toBe(played);
    expect(isPlayed(ringtoneFromServer({ cod_id: 18 }), replayed)).toBe(true);
    // The favourite was loaded with the number 5 and is looked up with the text '5': both become
    // the same text id.
    expect(isFavorite(ringtoneFromServer({ cod_id: '5' }), favorites)).toBe(true);
    expect(selectDownloadCompleted(store.getState())).toBeNull();
  });
});
