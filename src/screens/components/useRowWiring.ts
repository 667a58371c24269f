import { useCallback } from 'react';

import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectFavoriteIds, selectPlayedIds } from '../../state/selectors';
import { addFavorite, deleteFromFavorite } from '../../storage/favoriteCommands';

const ignore = () => undefined;

/**
 * What every ringtone list hands its rows: the favourite and played id sets (memoised per
 * slice, so each row's test is one lookup) and the star commands. The commands are not
 * awaited; a failed one leaves the store, and so the star, as it was.
 */
export function useRowWiring() {
  const dispatch = useAppDispatch();
  const favoriteIds = useAppSelector(selectFavoriteIds);
  const playedIds = useAppSelector(selectPlayedIds);
  const favPress = useCallback(
    (r: Ringtone) => {
      dispatch(addFavorite(r)).catch(ignore);
    },
    [dispatch],
  );
  const delFavPress = useCallback(
    (r: Ringtone) => {
      dispatch(deleteFromFavorite(r)).catch(ignore);
    },
    [dispatch],
  );
  return { favoriteIds, playedIds, favPress, delFavPress };
}
