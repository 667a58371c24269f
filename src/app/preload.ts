import { FEATURED_SHELF_COUNT, loadHome, requestCatalogue } from '../api/listRefill';
import { selectDataHome, selectDownloadCompleted } from '../state/selectors';
import type { AppThunk } from '../state/store';

/** After the first session check: the shelves and the whole catalogue, side by side. */
export function preload(): AppThunk<void> {
  return (dispatch, getState) => {
    if (selectDataHome(getState()).length !== FEATURED_SHELF_COUNT) void dispatch(loadHome());
    if (selectDownloadCompleted(getState()) !== true) void dispatch(requestCatalogue());
  };
}
