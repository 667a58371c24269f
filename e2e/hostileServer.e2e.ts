/*
 * Puts the app in front of a server that drips its answers, redirects to another host or hands out
 * a token that cannot be sent, and checks that it stops waiting, stays with its own server and
 * recovers. Faults, shortened limits and stored tokens are set before `openApp`, because the login
 * and the first lists are asked for at start. The results are read from the screen and from the
 * request records of both servers. Most tests then bring back a good answer and repeat the action
 * in the same page.
 */
import { startOtherHost, type OtherHost } from '../devserver/otherHost';
import { TIMEOUT_ERROR_TEXT } from '../src/api/http';
import { expect, openApp, test } from './support/fixtures';
import type { Page } from '@playwright/test';

// The test seams of the page's request limits (each can only shorten the real figure).
// The login's own failure texts (the session module reads the app's settings, so not imported).
const AUTH_API_ERROR = 'Error Auth API';
/**
 * Expected when the login answers but its token cannot be used. The text above belongs to a login
 * request that fails itself.
 */
const AUTH_DENIED_ERROR = 'Auth token - Access Denied';

const IDLE_LIMIT_KEY = 'plinks.idleLimitMs';
const DEADLINE_KEY = 'plinks.requestDeadlineMs';

/**
 * Writes the limits before the page's scripts run, on every load, so it must be called before
 * `openApp`. Local storage holds strings, hence the conversion.
 */
async function shortenLimits(page: Page, limits: Record<string, number>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, ms] of entries) window.localStorage.setItem(key, String(ms));
  }, Object.entries(limits));
}

/**
 * This heading serves as the sign that the login worked and Home's list has arrived.
 */
const shelves = (page: Page) => page.getByText('MADE FOR YOU', { exact: true });

test.describe('a server that drips its answers', () => {
  test('a login dripping a byte at a time ends in "Error" at its deadline; "Try Again" signs in', async ({
    page,
    startedApi,
  }) => {
    await shortenLimits(page, { [DEADLINE_KEY]: 3_000 });
    // Headers come after 0.5 s and then a byte every 0.4 s, so about six bytes have arrived at the
    // 3 s deadline. The answer is never silent for long, and a limit on the whole request is what
    // ends it. With `times: 1`, "Try Again" gets a normal answer.
    startedApi.control.setFault('login', {
      kind: 'drip',
      headersAfterMs: 500,
      byteEveryMs: 400,
      times: 1,
    });
    await openApp(page);
    const alert = page.getByRole('alert', { name: 'Error' });
    // Compared with the app's own constant, so a change of wording there does not break the test.
    await expect(alert).toContainText(TIMEOUT_ERROR_TEXT);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(alert).toBeHidden();
    await expect(shelves(page)).toBeVisible();
  });

  test('a dripping catalogue ends like silence: the waiting search gives up, the next one finds', async ({
    page,
    startedApi,
  }) => {
    await shortenLimits(page, { [IDLE_LIMIT_KEY]: 3_000 });
    // The headers come at 2 s, inside the 3 s window. A byte every 0.5 s would keep renewing a
    // window that counted bytes, yet the wait is expected to end at about 2 + 3 = 5 s. Without a
    // `times` limit the fault stays until it is cleared.
    startedApi.control.setFault('search', {
      kind: 'drip',
      headersAfterMs: 2_000,
      byteEveryMs: 500,
    });
    await openApp(page);
    await expect(shelves(page)).toBeVisible({ timeout: 30_000 });
    const searchBox = page.getByPlaceholder('Search...');
    await searchBox.fill('aurora');
    await searchBox.press('Enter');
    const spinner = page.getByTestId('busy-spinner');
    // Proves that the search really was waiting, so that the hidden spinner below means it gave
    // up.
    await expect(spinner).toBeVisible();
    // The drip is cut one window after its headers: no spinner, no message, the shelves.
    await expect(spinner).toBeHidden();
    await expect(shelves(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    startedApi.control.clearFaults();
    // The box still holds "aurora", so Enter alone repeats the search.
    await searchBox.press('Enter');
    await expect(page.getByText('Results for: aurora', { exact: true })).toBeVisible();
  });
});

test.describe('a login answer that sends the app elsewhere', () => {
  let otherHost: OtherHost;
  // A new host for each test, so its request record starts empty.
  test.beforeEach(async () => {
    otherHost = await startOtherHost();
  });
  test.afterEach(() => otherHost.close());

  test('a 307 to another host is not followed: nothing reaches it, no token is kept', async ({
    page,
    startedApi,
  }) => {
    // A 307 keeps the method and the body, so following it would repeat the login request, body
    // included, at the other host.
    startedApi.control.setFault('login', {
      kind: 'redirect',
      status: 307,
      location: `${otherHost.url}/android/api`,
    });
    await openApp(page);
    const alert = page.getByRole('alert', { name: 'Error' });
    await expect(alert).toContainText(AUTH_API_ERROR);
    // Not even a preflight: the browser never turned to the other host.
    expect(otherHost.requests()).toEqual([]);
    // The failed login must leave nothing stored that a later start could take for a session.
    expect(await page.evaluate(() => window.localStorage.getItem('appData'))).toBeNull();

    startedApi.control.clearFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(shelves(page)).toBeVisible();
    const stored = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('appData'))) ?? '{}',
    ) as { token?: string };
    expect(stored.token).not.toBe('token-of-another-host');
    const home = startedApi.control
      .requests()
      .filter((request) => request.path === '/android/request/apiHome');
    // One request in the list means that Home was not asked for during the failed login, and its
    // token is the one the app stored from its own server.
    expect(home.map((request) => request.query.token)).toEqual([stored.token]);
    expect(otherHost.requests()).toEqual([]);
  });
});

test.describe('a catalogue answer that sends the app elsewhere', () => {
  let otherHost: OtherHost;
  test.beforeEach(async () => {
    otherHost = await startOtherHost();
  });
  test.afterEach(() => otherHost.close());

  test('a 302 to another host is not followed by the worker that asked: the search gives up, the next one finds', async ({
    page,
    startedApi,
  }) => {
    // With `times: 1` the redirect is used up by the first search request, and the next one gets
    // the real list.
    startedApi.control.setFault('search', {
      kind: 'redirect',
      status: 302,
      location: `${otherHost.url}/android/request/apiSearch`,
      times: 1,
    });
    await openApp(page);
    await expect(shelves(page)).toBeVisible({ timeout: 30_000 });
    const asks = () =>
      startedApi.control.requests().filter((r) => r.path === '/android/request/apiSearch');
    // Nothing has been typed yet: the app asks for this list by itself at start, and that request
    // is the one that meets the redirect.
    await expect.poll(() => asks().length).toBe(1);
    const searchBox = page.getByPlaceholder('Search...');
    await searchBox.fill('aurora');
    await searchBox.press('Enter');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('busy-spinner')).toBeHidden();
    expect(otherHost.requests()).toEqual([]);

    await searchBox.press('Enter');
    await expect(page.getByText('Results for: aurora', { exact: true })).toBeVisible();
    // The one from the start and one more, for both presses of Enter together.
    expect(asks()).toHaveLength(2);
    expect(otherHost.requests()).toEqual([]);
    // Made by the worker: neither request is in the page's own record of what it fetched.
    const fetchedByPage = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/apiSearch')),
    );
    expect(fetchedByPage).toEqual([]);
  });
});

// A lone surrogate has no URL form; a megabyte is past the server's request line (431).
for (const form of ['loneSurrogate', 'huge'] as const) {
  test.describe(`a token the app cannot send (${form})`, () => {
    test('handed out by the login: the "Error" alert; "Try Again" with a good token loads the lists', async ({
      page,
      startedApi,
    }) => {
      // Set before the app opens, since the login at start is what hands the token out.
      startedApi.control.setTokenForm(form);
      await openApp(page);
      const alert = page.getByRole('alert', { name: 'Error' });
      await expect(alert).toContainText(AUTH_DENIED_ERROR);
      // Changed before the press, so the new login gets a token that can be sent.
      startedApi.control.setTokenForm('plain');
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(shelves(page)).toBeVisible();
    });

    test('kept from an earlier visit: a new login at start, and the lists load', async ({
      page,
      startedApi,
    }) => {
      // The first form is 48 ordinary characters and half a surrogate pair. The second is 4 ×
      // 262,144 = 1,048,576 characters.
      const kept = form === 'loneSurrogate' ? `${'ab12'.repeat(12)}\ud800` : 'ab12'.repeat(1 << 18);
      await page.addInitScript((token) => {
        // The reload below runs this script again. Without the mark it would put the bad token
        // back over the new one and force a second login.
        if (window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', '1');
        // An hour ahead, so the token has not expired and its form is the reason for the new
        // login.
        const expiryDate = new Date(Date.now() + 3_600_000).toISOString();
        window.localStorage.setItem('appData', JSON.stringify({ token, expiryDate }));
      }, kept);
      await openApp(page);
      await expect(shelves(page)).toBeVisible({ timeout: 30_000 });
      // Exactly one login, and granted: the kept token was replaced without the user pressing
      // anything.
      expect(startedApi.control.logins()).toEqual([{ granted: true }]);
      await page.reload();
      await expect(shelves(page)).toBeVisible({ timeout: 30_000 });
      // The new token was kept and restored: no second login.
      expect(startedApi.control.logins()).toEqual([{ granted: true }]);
    });
  });
}
