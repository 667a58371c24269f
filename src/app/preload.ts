import { FEATURED_SHELF_COUNT, loadHome, requestCatalogue } from '../api/listRefill';
import { afterFirstScreen } from '../platform/firstScreen';
import { selectDataHome, selectDownloadCompleted } from '../state/selectors';
import type { AppThunk } from '../state/store';

/** Settles when the shelves' request has (at once when none was needed); never rejects. */
function shelvesIfMissing(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (selectDataHome(getState()).length !== FEATURED_SHELF_COUNT) await dispatch(loadHome());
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
    void dispatch(shelvesIfMissing());
    dispatch(catalogueIfMissing());
  };
}

// Each start-up request is sent once per store: the entry begins them as soon as the first
// session check ends, and the navigator, mounting later, must not ask a second time.
const shelvesAsked = new WeakMap<object, Promise<void>>();
const preloaded = new WeakSet<object>();

/**
 * The shelves alone, at most once per store: the start asks for them before the catalogue.
 * Settles when their request has; never rejects.
 */
export function startUpShelves(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    let asked = shelvesAsked.get(getState);
    if (!asked) {
      asked = dispatch(shelvesIfMissing());
      shelvesAsked.set(getState, asked);
    }
    return asked;
  };
}

/**
 * `preload`, run at most once per store; shelves already asked for are not asked again. On
 * the web the catalogue follows once the first screen is drawn (`afterFirstScreen`).
 */
export function startUpPreload(): AppThunk<void> {
  return (dispatch, getState) => {
    if (preloaded.has(getState)) return;
    preloaded.add(getState);
    const shelves = dispatch(startUpShelves());
    const hasShelves = () => selectDataHome(getState()).length > 0;
    void afterFirstScreen(shelves, hasShelves).then(() => dispatch(catalogueIfMissing()));
  };
}
