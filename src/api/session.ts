import { authApiAction, autoLoginAction, logoutAction } from '../state/auth';
import type { AppThunk } from '../state/store';
import { LoginDeniedError, RequestFailedError } from './failures';
import { authorizationOf } from './http';
import { takeLoginRequest } from './loginAhead';
import { cancelRenewalTimer, RENEWAL_FLOOR_MS, scheduleRenewal } from './renewalTimer';
import { isSendableToken, saveSessionData } from './sessionData';

export { saveSessionData } from './sessionData';

/** The dispatch a command is handed. */
type CommandDispatch = Parameters<AppThunk>[0];

export const AUTH_API_ERROR = 'Error Auth API';
export const AUTH_DENIED_ERROR = 'Auth token - Access Denied';

/**
 * The token's lifetime in milliseconds from `expiresIn` (seconds, as a number or a text that
 * starts with digits), or undefined when no whole number of seconds can be read from it.
 */
export function lifetimeMsOf(expiresIn: unknown): number | undefined {
  let seconds: number;
  if (typeof expiresIn === 'number') seconds = Math.trunc(expiresIn);
  else if (typeof expiresIn === 'string' && /^\d/.test(expiresIn))
    seconds = parseInt(expiresIn, 10);
  else return undefined;
  const ms = seconds * 1000;
  return Number.isSafeInteger(ms) && ms >= 0 ? ms : undefined;
}

/**
 * Starts the one renewal timer: `login` again one second before `lifetimeMs` ends, and no
 * sooner than `floorMs`. Setting it replaces the pending renewal. A renewal that fails is
 * dropped and sets no new timer.
 */
export function setRenewalTimer(lifetimeMs: number, dispatch: CommandDispatch, floorMs = 0): void {
  console.log(Math.trunc(lifetimeMs));
  scheduleRenewal(
    lifetimeMs,
    () => {
      dispatch(login()).catch(() => undefined);
    },
    floorMs,
  );
}

/** Restores a stored token without a request and renews it before `remainingMs` ends. */
export function autoLogin(token: string, remainingMs: number): AppThunk<void> {
  return (dispatch) => {
    setRenewalTimer(remainingMs, dispatch);
    dispatch(autoLoginAction({ token }));
  };
}

/** Obtains a session token from the server, stores it and schedules its renewal. */
export function login(): AppThunk {
  return async (dispatch) => {
    const response = await takeLoginRequest();
    if (!response.ok) {
      // A refusal body carries no token.
      console.log(response.body);
      throw new RequestFailedError(AUTH_API_ERROR);
    }
    const body = response.body as { token?: unknown; expiresIn?: unknown } | null;
    const token = body?.token;
    // A grant without a token the app can send is no session either: every list would fail
    // with it until it expired.
    if (
      authorizationOf(body) !== 'granted' ||
      typeof token !== 'string' ||
      !isSendableToken(token)
    ) {
      dispatch(logoutAction());
      throw new LoginDeniedError(AUTH_DENIED_ERROR);
    }
    dispatch(authApiAction({ token }));
    const lifetimeMs = lifetimeMsOf(body?.expiresIn);
    const expiryDate = new Date(Date.now() + (lifetimeMs ?? NaN));
    // A lifetime too long for a date gives an invalid one too.
    if (lifetimeMs === undefined || Number.isNaN(expiryDate.getTime())) {
      // No expiry can be known: keep the token for this run, but neither store it nor
      // schedule a renewal, which would otherwise fire at once and log in again in a loop.
      console.log('[AUTH] - Unreadable token lifetime, no renewal set');
      cancelRenewalTimer();
      return;
    }
    saveSessionData(token, expiryDate).catch(() => undefined);
    // The stored expiry stays the server's; only the next login waits for the floor.
    setRenewalTimer(lifetimeMs, dispatch, RENEWAL_FLOOR_MS);
  };
}
