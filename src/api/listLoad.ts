import type { AppThunk } from '../state/store';
import { AccessDeniedError } from './failures';
import { login } from './session';

const ignore = () => undefined;

/**
 * Runs a list command for a caller that does not report its failure: the message is only
 * logged, except that a refused token starts a new login (not waited for). Never fails itself.
 */
export function loadListOrLogin(command: AppThunk): AppThunk {
  return async (dispatch) => {
    try {
      await dispatch(command);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      if (error instanceof AccessDeniedError) dispatch(login()).catch(ignore);
    }
  };
}
