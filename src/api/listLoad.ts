import { selectHasSession } from '../state/selectors';
import type { AppThunk } from '../state/store';
import { login } from './session';

const ignore = () => undefined;

/**
 * Runs a list command for a caller that does not report its failure: the message is only
 * logged, except the command's refused-token text, which starts a new login (not waited for).
 * `afterLogin` runs when that login has ended with a session. Never fails itself.
 */
export function loadListOrLogin(
  command: AppThunk,
  accessDeniedText: string,
  afterLogin?: () => void,
): AppThunk {
  return async (dispatch, getState) => {
    try {
      await dispatch(command);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(message);
      if (message !== accessDeniedText) return;
      dispatch(login())
        .then(() => {
          if (afterLogin && selectHasSession(getState())) afterLogin();
        })
        .catch(ignore);
    }
  };
}
