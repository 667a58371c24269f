import { FEATURED_SHELF_COUNT, loadHome, requestCatalogue } from '../api/listRefill';
import { selectDataHome, selectDownloadCompleted } from '../state/selectors';
import type { AppThunk } from '../state/store';

function shelvesIfMissing(): AppThunk<void> {
  return (dispatch, getState) => {
    if (selectDataHome(getState()).length !== FEATURED_SHELF_COUNT) void dispatch(loadHome());
  };
}

function catalogueIfMissing(): AppThunk<void> {
  return (dispatch, getState) => {
    if (selectDownloadCompleted(getState()) !== true) void dispatch(requestCatalogue());
  };
}

/** After the first session check: the shelves and the whole catalogue, side by side. */
export function preload(): AppThunk<void> {
  return (dispatch) => {
    dispatch(shelvesIfMissing());
    dispatch(catalogueIfMissing());
  };
}

// Each start-up request is sent once per store: the entry begins them as soon as the first
// session check ends, and the navigator, mounting later, must not ask a second time.
const shelvesAsked = new WeakSet<object>();
const preloaded = new WeakSet<object>();

/** The shelves alone, at most once per store: the start asks for them before the catalogue. */
export function startUpShelves(): AppThunk<void> {
  return (dispatch, getState) => {
    if (shelvesAsked.has(getState)) return;
    shelvesAsked.add(getState);
    dispatch(shelvesIfMissing());
  };
}

/** `preload`, run at most once per store; shelves already asked for are not asked again. */
export function startUpPreload(): AppThunk<void> {
  return (dispatch, getState) => {
    if (preloaded.has(getState)) return;
    preloaded.add(getState);
    dispatch(startUpShelves());
    dispatch(catalogueIfMissing());
  };
}
