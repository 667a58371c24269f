import { NETWORK_ERROR_TEXT } from '../src/api/http';
import { expect, openApp, test } from './support/fixtures';

test('with the server down the start shows "Error" at each try; "Try Again" then gets a session and the lists', async ({
  page,
  api,
}) => {
  await openApp(page);
  const alert = page.getByRole('alert', { name: 'Error' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(NETWORK_ERROR_TEXT);
  await expect(page.getByRole('dialog')).toBeVisible();

  // Still down: the retry fails too, and its failure is shown again in a new dialog.
  const first = await alert.elementHandle();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(() => first?.evaluate((node) => node.isConnected)).toBe(false);
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(NETWORK_ERROR_TEXT);
  await expect(page.getByRole('alert')).toHaveCount(1);

  const server = await api.start();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(alert).toBeHidden();
  await expect.poll(() => server.control.logins()).toEqual([{ granted: true }]);
  const stored = await page.evaluate(() => window.localStorage.getItem('appData'));
  expect(JSON.parse(stored ?? '{}')).toEqual({
    token: expect.any(String),
    expiryDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });

  // The start found no session and asked for nothing; the new session brings both lists.
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  const search = page.getByPlaceholder('Search...');
  await search.fill('aurora');
  await search.press('Enter');
  await expect(page.getByText('Results for: aurora', { exact: true })).toBeVisible();
});

test("when the screens' code fails to arrive at start, the page asks for it again and the app appears", async ({
  page,
  startedApi,
}) => {
  let refused = 0;
  await page.route('**/_expo/static/js/web/AppRoot-*.js', (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(refused).toBe(1);
  expect(startedApi.control.logins()).toEqual([{ granted: true }]);
});

test("until the app draws, the page shows the launch screen's mark; the app's first drawing puts it away", async ({
  page,
  startedApi: _server, // the app needs its server
}) => {
  // The root's code held back: the page has only its own markup to show.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/AppRoot-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const mark = page.locator('#launch-shell img');
  await expect(mark).toBeVisible();
  expect(await page.locator('#root > *').count()).toBe(0);

  release();
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  await expect(mark).toBeHidden();
});
