import { login } from '../../api/session';
import type { AppDispatch, AppThunk } from '../../state/store';

const ignore = () => undefined;

/**
 * Runs a list command for a screen. A failure is only logged, except the refused-token text,
 * which starts a new login (not waited for). Never fails itself.
 */
export async function runListLoad(
  dispatch: AppDispatch,
  command: AppThunk,
  accessDeniedText: string,
): Promise<void> {
  try {
    await dispatch(command);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.log(message);
    if (message === accessDeniedText) dispatch(login()).catch(ignore);
  }
}
