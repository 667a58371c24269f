import { autoLogin, login } from '../api/session';
import { APP_DATA_KEY, readStoredSession } from '../api/sessionData';
import { getKeyValueStore } from '../platform/keyValue';
import { selectHasSession } from '../state/selectors';
import type { AppThunk } from '../state/store';

/** The outcome of a session check: the failure to show, or undefined when none. */
export type SessionCheckResult = Error | undefined;

function unreadable(error: unknown): null {
  console.log(`[AppNavigator] - Stored session unreadable: ${String(error)}`);
  return null;
}

/** The stored `appData` text; a store that cannot be read holds no session to restore. */
async function readSessionText(): Promise<string | null> {
  try {
    return await getKeyValueStore().getItem(APP_DATA_KEY);
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * The same text read at once, where the store can be read synchronously; undefined where it
 * cannot. Read this way, the login leaves while the rest of the app's code is still loading.
 */
function readSessionTextNow(): string | null | undefined {
  const store = getKeyValueStore();
  if (!store.getItemNow) return undefined;
  try {
    return store.getItemNow(APP_DATA_KEY);
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * Restores the stored session or logs in. Never fails: a failed login is handed back for
 * the "Error" alert.
 */
export function checkStoredSession(): AppThunk<Promise<SessionCheckResult>> {
  return async (dispatch) => {
    try {
      const now = readSessionTextNow();
      const text = now === undefined ? await readSessionText() : now;
      console.log('[AppNavigator] - Read Data from Device... ');
      const stored = readStoredSession(text, Date.now());
      if (stored.kind === 'absent') {
        console.log('[AppNavigator] - Execute Login - case 1 !');
        await dispatch(login());
      } else if (stored.kind !== 'valid') {
        console.log('[AppNavigator] - Execute Login - case 2!');
        await dispatch(login());
      } else {
        console.log('[AppNavigator] - AUTOLOGIN!');
        dispatch(autoLogin(stored.token, stored.remainingMs));
      }
      return undefined;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  };
}

/** The start-up check: nothing to do while a session is held. */
export function bootstrapSession(): AppThunk<Promise<SessionCheckResult>> {
  return async (dispatch, getState) => {
    if (selectHasSession(getState())) return undefined;
    return dispatch(checkStoredSession());
  };
}

// The start-up check of each store, once begun: the root starts it while the fonts load, and
// the navigator takes up the same run instead of starting another.
const startUps = new WeakMap<object, Promise<SessionCheckResult>>();

/** `bootstrapSession`, begun at most once per store; later calls get the same outcome. */
export function startUpSession(): AppThunk<Promise<SessionCheckResult>> {
  return (dispatch, getState) => {
    let run = startUps.get(getState);
    if (!run) {
      run = dispatch(bootstrapSession());
      startUps.set(getState, run);
    }
    return run;
  };
}
