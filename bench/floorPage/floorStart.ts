// The floor's requests, begun by its entry as the app's are: the login, then the home list.
import { getAppConfig } from '../../src/config/appConfig';

type Shelf = { title?: unknown };

async function firstShelfTitle(): Promise<string> {
  const { apiBaseUrl, usernameApi, passwordApi } = getAppConfig();
  const login = await fetch(`${apiBaseUrl}/android/api`, {
    method: 'POST',
    headers: { Username: usernameApi, Password: passwordApi },
  });
  const { token } = (await login.json()) as { token: string };
  const home = await fetch(`${apiBaseUrl}/android/request/apiHome?token=${token}`, {
    headers: { 'Content-Type': 'application/json' },
  });
  const shelves = (await home.json()) as Record<string, Shelf>;
  const title = String(shelves['0']?.title ?? shelves['1']?.title);
  return title === '-' ? 'MADE FOR YOU' : title.toUpperCase();
}

let started: Promise<string> | undefined;

/** The first shelf's heading, asked for once: by the entry, or else by the first caller. */
export function floorShelfTitle(): Promise<string> {
  started ??= firstShelfTitle();
  return started;
}
