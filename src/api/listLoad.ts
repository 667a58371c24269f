import type { AppThunk } from '../state/store';
import { login } from './session';

const ignore = () => undefined;

/**
 * Runs a list command for a caller that does not report its failure: the message is only
 * logged, except the command's refused-token text, which starts a new login (not waited for).
 * Never fails itself.
 */
export function loadListOrLogin(command: AppThunk, accessDeniedText: string): AppThunk {
  return async (dispatch) => {
    try {
      await dispatch(command);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(message);
      if (message === accessDeniedText) dispatch(login()).catch(ignore);
    }
  };
}
