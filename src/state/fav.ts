/*
 * Holds the favourites as one list that is replaced, not edited: a load swaps it whole, an add
 * puts a rebuilt record in front, and a delete filters by id. A handled action gives a new state
 * object even when no entry changes; other actions return the state they were given.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import {
  ringtoneFromValues,
  ringtoneValues,
  type Ringtone,
  type RingtoneFields,
} from '../model/ringtone';

export type FavState = {
  /** The favourites, newest first. */
  readonly ringtonesFavorite: readonly Ringtone[];
};

export const initialFavState: FavState = { ringtonesFavorite: [] };

export const featchAllFavoritesAction = createAction<{ ringtones: readonly Ringtone[] }>(
  'FEATCH_ALL_FAVORITES',
);
export const addToFavAction = createAction<{ ringtonesData: RingtoneFields }>('ADD_TO_FAV');
export const deleteFromFavAction = createAction<{ cod_id: string | number }>('DELETE_FROM_FAV');

export function favReducer(state: FavState = initialFavState, action: UnknownAction): FavState {
  if (featchAllFavoritesAction.match(action)) {
    return { ringtonesFavorite: action.payload.ringtones };
  }
  if (addToFavAction.match(action)) {
    // No duplicate check: adding an existing favourite again gives a second entry.
    const added = ringtoneFromValues(ringtoneValues(action.payload.ringtonesData));
    return { ringtonesFavorite: [added, ...state.ringtonesFavorite] };
  }
  if (deleteFromFavAction.match(action)) {
    // Ids are held as text, so the number 17 must become '17' or the strict comparison would match
    // nothing.
    const id = String(action.payload.cod_id);
    return { ringtonesFavorite: state.ringtonesFavorite.filter((r) => r.cod_id !== id) };
  }
  return state;
}
