import { featchAllRingtones, fetchHome } from '../api/catalogue';
import { loadListOrLogin } from '../api/listLoad';
import { selectDataHome, selectDownloadCompleted } from '../state/selectors';
import type { AppThunk } from '../state/store';

/** The featured view shows exactly this many shelves. */
export const FEATURED_SHELF_COUNT = 10;

/** Fetches the featured shelves; a refused token leads to a new login, not waited for. */
export function loadHome(): AppThunk {
  return async (dispatch) => {
    console.log('[APPNavigation] - FETCH Home');
    await dispatch(loadListOrLogin(fetchHome()));
  };
}

/** After the first session check: the shelves and the whole catalogue, side by side. */
export function preload(): AppThunk<void> {
  return (dispatch, getState) => {
    if (selectDataHome(getState()).length !== FEATURED_SHELF_COUNT) void dispatch(loadHome());
    if (selectDownloadCompleted(getState()) !== true) {
      dispatch(featchAllRingtones()).catch(() => undefined);
    }
  };
}
