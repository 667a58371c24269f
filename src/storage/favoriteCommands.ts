import { ringtoneFromRow, ringtoneValues, type FieldValue, type Ringtone } from '../model/ringtone';
import type { SqlValue } from '../platform/sqlite';
import { addToFavAction, deleteFromFavAction, featchAllFavoritesAction } from '../state/fav';
import { featchPlaysAction, insertNotNewAction, insertPlayAction } from '../state/plays';
import { selectPlayedIds } from '../state/selectors';
import type { AppThunk } from '../state/store';
import { db } from './db';

// Every command changes the store only after its statement has succeeded, so a failed
// statement leaves store and table alike unchanged.

/** Loads the favourites, newest (last inserted) first. */
export function featchFavorites(): AppThunk {
  return async (dispatch) => {
    const rows = await db.fetchFavorites();
    const ringtones = rows.map(ringtoneFromRow).reverse();
    dispatch(featchAllFavoritesAction({ ringtones }));
  };
}

/** Loads the recorded plays in stored order, oldest first. */
export function featchPlays(): AppThunk {
  return async (dispatch) => {
    const result = await db.featchNew();
    dispatch(featchPlaysAction({ result }));
  };
}

/** A column holds plain values: a list or an object from the server goes in as its JSON text. */
function columnValue(value: FieldValue | undefined): SqlValue | undefined {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
}

/** Stores a favourite. The values are taken now, when the command is created. */
export function addFavorite(r: Ringtone): AppThunk {
  const values = ringtoneValues(r).map(columnValue);
  const ringtonesData = { ...r };
  return async (dispatch) => {
    await db.insertNewFavorite(values);
    dispatch(addToFavAction({ ringtonesData }));
  };
}

/** Removes every favourite with the record's id. */
export function deleteFromFavorite(r: Ringtone): AppThunk {
  const id = String(r.cod_id);
  return async (dispatch) => {
    await db.deleteFromFav(id);
    dispatch(deleteFromFavAction({ cod_id: id }));
  };
}

/**
 * Records a play unless the store already holds one for this id. Only the store is
 * consulted, never the table, so two overlapping plays of one id both insert.
 */
export function insertPlay(codId: string): AppThunk {
  return async (dispatch, getState) => {
    console.log('[ADD NEW PLAY] - INSERT');
    const id = String(codId);
    // The played ids of the store, kept up as plays are added: no walk of the list per play.
    if (selectPlayedIds(getState()).has(id)) {
      dispatch(insertNotNewAction());
      return;
    }
    const result = await db.insertNew(id);
    dispatch(insertPlayAction({ codInsert: id, id: result.insertId }));
  };
}
