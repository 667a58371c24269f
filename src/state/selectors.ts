import { createSelector } from '@reduxjs/toolkit';

import { growingListIds, type GrowingListIds, type IdLookup } from '../model/growingIds';
import { idSet } from '../model/rules';
import { playLogOf } from './plays';
import type { RootState } from './store';

export const selectToken = (state: RootState) => state.auth.token;
/** A session is held while the token is a non-empty text. */
export const selectHasSession = (state: RootState) =>
  typeof state.auth.token === 'string' && state.auth.token !== '';

export const selectDataHome = (state: RootState) => state.home.dataHome;
export const selectTopChart = (state: RootState) => state.top.topChart;
export const selectDataHot = (state: RootState) => state.hot.dataHot;

export const selectMainRingtones = (state: RootState) => state.mainRingtones;
export const selectRingtonesAll = (state: RootState) => state.mainRingtones.ringtonesAll;
export const selectDownloadCompleted = (state: RootState) => state.mainRingtones.downloadCompleted;

export const selectFavorites = (state: RootState) => state.fav.ringtonesFavorite;
/** Built once per `fav` value, so each row's star is a set lookup. */
export const selectFavoriteIds = createSelector(
  [(state: RootState) => state.fav],
  (fav): ReadonlySet<string> => idSet(fav.ringtonesFavorite),
);

export const selectPlays = (state: RootState) => state.plays.dataPlays;
// The ids last derived, of whatever store: only a hint, since growth is checked entry by entry.
let lastPlayedIds: GrowingListIds | undefined;
/**
 * Derived once per `plays` value, so each row's "new" badge is a lookup; a play appended to
 * the list costs one entry, not a rebuild of thousands.
 */
export const selectPlayedIds = createSelector(
  [(state: RootState) => state.plays],
  (plays): IdLookup => {
    const { entries, count } = playLogOf(plays);
    return (lastPlayedIds = growingListIds(entries, lastPlayedIds, count));
  },
);

export const selectTotCoins = (state: RootState) => state.coins.totCoins;
/** The balance to show: null while the stored balance has not been read yet. */
export const selectShownCoins = (state: RootState): number | null =>
  state.coins.unread ? null : state.coins.totCoins;
