import { selectHasSession } from '../state/selectors';
import type { AppThunk } from '../state/store';
import { AccessDeniedError } from './failures';
import { login } from './session';

const ignore = () => undefined;

/**
 * Runs a list command for a caller that does not report its failure: the message is only
 * logged, except that a refused token starts a new login (not waited for). `afterLogin`
 * runs when that login has ended with a session. Never fails itself.
 */
export function loadListOrLogin(command: AppThunk, afterLogin?: () => void): AppThunk {
  return async (dispatch, getState) => {
    try {
      await dispatch(command);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      if (!(error instanceof AccessDeniedError)) return;
      dispatch(login())
        .then(() => {
          if (afterLogin && selectHasSession(getState())) afterLogin();
        })
        .catch(ignore);
    }
  };
}
