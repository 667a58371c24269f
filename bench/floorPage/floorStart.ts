// The floor's requests, begun by its entry as the app's are: the login, then the home list.
import { mediaAddresses } from '../../src/api/mediaAddresses';
import { getAppConfig } from '../../src/config/appConfig';
import type { RingtoneFields } from '../../src/model/ringtone';

// A shelf's records come keyed by position, as an object.
type Shelf = { title?: unknown; data?: Record<string, RingtoneFields> };

/** What the floor shows: the first shelf's heading and its first cover. */
export type FloorShelf = { title: string; cover: string };

async function firstShelf(): Promise<FloorShelf> {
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
  const shelf = shelves['0'] ?? shelves['1'];
  const title = String(shelf?.title);
  const first = Object.values(shelf?.data ?? {})[0];
  return {
    title: title === '-' ? 'MADE FOR YOU' : title.toUpperCase(),
    cover: first ? mediaAddresses(first).cover : '',
  };
}

let started: Promise<FloorShelf> | undefined;

/** The first shelf, asked for once: by the entry, or else by the first caller. */
export function floorShelf(): Promise<FloorShelf> {
  started ??= firstShelf();
  return started;
}
