import type { BrowserContext, ConsoleMessage, Request, Response } from '@playwright/test';

import development from '../../config/development.json';

/**
 * What a browser test saw of the page: errors the page did not handle, console errors that are
 * not the app's own log lines, and secrets that leaked into the console or into a request URL
 * other than the one endpoint that carries each of them.
 */
export type PageWatch = {
  readonly pageErrors: string[];
  readonly consoleErrors: string[];
  /** The leaks, read once every login answer of the test has been seen. */
  findLeaks(): string[];
  /** How many console lines and request URLs have been seen. */
  counts(): { consoleLines: number; requestUrls: number };
};

// Chromium's own line for an answer with a failure status or none at all: the fault matrix
// and the offline tests cause these on purpose, and the app handles each one.
const BROWSER_RESOURCE_LINE = /^Failed to load resource: /;

const LOGIN_PATH = '/android/api';
const SESSION_TOKEN_PATHS = [
  '/android/request/apiHome',
  '/android/request/apiChart',
  '/android/request/apiSearch',
  '/android/api/getHotToday',
  '/android/api/addPlay/',
];
const REPORT_PATH = '/android/api/saveDownload';

function fixedSecrets(): Record<string, string> {
  return {
    'API password': development.passwordApi,
    'report token': development.reportToken,
    'coin passphrase': development.coinPassphrase,
  };
}

/** The URL with the one token its endpoint may carry taken out. */
function withoutOwnToken(address: string, sessionTokens: ReadonlySet<string>): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const token = url.searchParams.get('token');
  const path = url.pathname;
  const own =
    (SESSION_TOKEN_PATHS.some((prefix) => path.startsWith(prefix)) &&
      token !== null &&
      sessionTokens.has(token)) ||
    (path === REPORT_PATH && token === development.reportToken);
  if (own) url.searchParams.delete('token');
  return decodeURIComponent(url.toString());
}

export function watchContext(context: BrowserContext): PageWatch {
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const sessionTokens = new Set<string>();
  const consoleLines: string[] = [];
  const requestUrls: string[] = [];

  const onConsole = (message: ConsoleMessage) => {
    const text = message.text();
    consoleLines.push(text);
    if (message.type() === 'error' && !BROWSER_RESOURCE_LINE.test(text)) {
      consoleErrors.push(text);
    }
  };
  const onRequest = (request: Request) => {
    requestUrls.push(request.url());
  };
  const onResponse = async (response: Response) => {
    const request = response.request();
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== LOGIN_PATH) return;
    try {
      const body = (await response.json()) as { token?: unknown } | null;
      if (typeof body?.token === 'string' && body.token !== '') sessionTokens.add(body.token);
    } catch {
      // A login answer that is not JSON hands out no token.
    }
  };
  context.on('console', onConsole);
  context.on('weberror', (error) => pageErrors.push(error.error().message));
  context.on('request', onRequest);
  context.on('response', (response) => void onResponse(response));

  function findLeaks(): string[] {
    const secrets = Object.entries(fixedSecrets());
    for (const token of sessionTokens) secrets.push(['session token', token]);
    const found: string[] = [];
    for (const line of consoleLines) {
      for (const [name, secret] of secrets) {
        if (line.includes(secret)) found.push(`${name} in the console: ${line.slice(0, 200)}`);
      }
    }
    for (const address of requestUrls) {
      const rest = withoutOwnToken(address, sessionTokens);
      for (const [name, secret] of secrets) {
        if (rest.includes(secret)) found.push(`${name} in a request URL: ${address}`);
      }
    }
    return found;
  }

  return {
    pageErrors,
    consoleErrors,
    findLeaks,
    counts: () => ({ consoleLines: consoleLines.length, requestUrls: requestUrls.length }),
  };
}
