// Helpers for the server's own tests: a server on a free port and plain requests against it.
import developmentConfig from '../config/development.json';
import type { DevServerOptions } from './options';
import { startDevServer, type RunningDevServer } from './server';

/**
 * Each path ends in an open query, so a test appends the token directly.
 */
export const LIST_PATHS = {
  home: '/android/request/apiHome?token=',
  chart: '/android/request/apiChart?token=',
  hot: '/android/api/getHotToday?token=',
  search: '/android/request/apiSearch?token=',
} as const;

export type ListName = keyof typeof LIST_PATHS;

export function startTestServer(
  options: Partial<DevServerOptions> = {},
): Promise<RunningDevServer> {
  // The given options come last, so a test can override these two. Port 0 gives each server a free
  // port of its own, which lets several run side by side.
  return startDevServer({ port: 0, control: true, ...options });
}

export function postLogin(
  server: RunningDevServer,
  username = developmentConfig.usernameApi,
  password = developmentConfig.passwordApi,
): Promise<Response> {
  // Defaults step in only for undefined, so empty strings are sent as empty credentials.
  return fetch(`${server.url}/android/api`, {
    method: 'POST',
    headers: { Username: username, Password: password },
  });
}

/**
 * A denied login has no token in its body, so this relies on credentials the server grants.
 */
export async function loginToken(server: RunningDevServer): Promise<string> {
  const body = (await (await postLogin(server)).json()) as { token: string };
  return body.token;
}

export async function getJson(server: RunningDevServer, path: string): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    headers: { 'Content-Type': 'application/json' },
  });
  // The status is not looked at, since a refused token is told by the body.
  return response.json();
}

/** Members of a body in display order: arrays by index, whole-number keys ascending. */
export function membersByNumber(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const record = body as Record<string, unknown>;
  // Compared as numbers, because as text "10" would come before "2".
  return Object.keys(record)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => record[key]);
}
