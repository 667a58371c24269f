import { getAppConfig } from '../config/appConfig';
import { requestJson, type JsonResponse } from './http';

/** The login's request: the configured credentials to the login endpoint. */
function sendLoginRequest(): Promise<JsonResponse> {
  const { apiBaseUrl, usernameApi, passwordApi } = getAppConfig();
  return requestJson(`${apiBaseUrl}/android/api`, {
    method: 'POST',
    headers: { Username: usernameApi, Password: passwordApi },
  });
}

let ahead: Promise<JsonResponse> | undefined;

/**
 * Sends the login's request now, for the next login to take up: the start's, once the entry
 * has seen that the stored session will not do. Its failure is that login's to report.
 */
export function sendLoginAhead(): void {
  if (ahead) return;
  ahead = sendLoginRequest();
  ahead.catch(() => undefined);
}

/** The request sent ahead, taken once; else a new one. */
export function takeLoginRequest(): Promise<JsonResponse> {
  const request = ahead ?? sendLoginRequest();
  ahead = undefined;
  return request;
}
