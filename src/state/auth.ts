import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export type AuthState = {
  /** The session token, or false while no session is held. */
  readonly token: string | false;
};

export const initialAuthState: AuthState = { token: false };

export const authApiAction = createAction<{ token: string }>('AUTH_API');
export const logoutAction = createAction('LOGOUT');
export const autoLoginAction = createAction<{ token: string }>('AUTO_LOGIN');

// Every handled action yields a fresh object, so readers can tell a handled action by identity.
export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  if (authApiAction.match(action) || autoLoginAction.match(action)) {
    return { token: action.payload.token };
  }
  if (logoutAction.match(action)) return { token: false };
  return state;
}
