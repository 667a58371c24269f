import type { AppThunk, RootState } from '../state/store';
import { featchAllRingtones, fetchHome } from './catalogue';
import { loadListOrLogin } from './listLoad';

/** The featured view shows its shelves once the store holds this many. */
export const FEATURED_SHELF_COUNT = 10;

type ListKind = 'home' | 'catalogue';

// The start-up lists requested so far and not yet answered, per store (a thunk's `getState`
// is its store's own). A second caller joins the request under way instead of sending one.
const underWay = new WeakMap<() => RootState, Map<ListKind, Promise<void>>>();

function joinOrStart(
  getState: () => RootState,
  kind: ListKind,
  start: () => Promise<void>,
): Promise<void> {
  let requests = underWay.get(getState);
  if (requests === undefined) {
    requests = new Map();
    underWay.set(getState, requests);
  }
  const running = requests.get(kind);
  if (running !== undefined) return running;
  const request = start().finally(() => requests.delete(kind));
  requests.set(kind, request);
  return request;
}

/**
 * The whole catalogue, unless a request for it is already under way (then that one is
 * waited for). Its failure is ignored: it never rejects.
 */
export function requestCatalogue(): AppThunk {
  return (dispatch, getState) =>
    joinOrStart(getState, 'catalogue', () => dispatch(featchAllRingtones()).catch(() => undefined));
}

/**
 * The featured shelves, unless a request is under way. A refused token leads to a new login
 * (not waited for); once that login has a session, the missing lists are asked for again,
 * once: a second refusal in a row only logs in. Never rejects.
 */
export function loadHome(retryAfterLogin = true): AppThunk {
  return (dispatch, getState) =>
    joinOrStart(getState, 'home', async () => {
      console.log('[APPNavigation] - FETCH Home');
      const afterLogin = retryAfterLogin
        ? () => void dispatch(requestMissingLists(false))
        : undefined;
      await dispatch(loadListOrLogin(fetchHome(), afterLogin));
    });
}

/** Asks again for the shelves while the featured view has too few to show. */
export function requestMissingShelves(retryAfterLogin = true): AppThunk {
  return async (dispatch, getState) => {
    if (getState().home.dataHome.length < FEATURED_SHELF_COUNT) {
      await dispatch(loadHome(retryAfterLogin));
    }
  };
}

/** Asks again for whichever start-up list is missing: too few shelves, or no catalogue. */
export function requestMissingLists(retryAfterLogin = true): AppThunk {
  return async (dispatch, getState) => {
    const shelves = dispatch(requestMissingShelves(retryAfterLogin));
    const catalogue =
      getState().mainRingtones.downloadCompleted === true
        ? undefined
        : dispatch(requestCatalogue());
    await Promise.all([shelves, catalogue]);
  };
}
