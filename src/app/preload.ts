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

// The preload at start, once per store: the root begins it as soon as the first session check
// ends, and the navigator, mounting later, must not ask for the shelves a second time.
const startPreloads = new WeakSet<object>();

/** `preload`, run at most once per store. */
export function startUpPreload(): AppThunk<void> {
  return (dispatch, getState) => {
    if (startPreloads.has(getState)) return;
    startPreloads.add(getState);
    dispatch(preload());
  };
}
