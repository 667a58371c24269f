/*
 * Drives the app's start through a server that is down, code that is refused or held back, and
 * covers that are slow or never arrive. Apart from the first test, each installs its route or
 * request listener before page.goto, because requests made earlier would escape it. The handlers
 * write to local counters, arrays and maps, which the test body then polls or compares. Several
 * tests also require exactly one granted login, so recovering from a failure must not log in a
 * second time.
 */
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
  // The old alert must leave the document first. Without this wait, the visibility check below
  // could pass on the first dialog before the retry has failed.
  await expect.poll(() => first?.evaluate((node) => node.isConnected)).toBe(false);
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(NETWORK_ERROR_TEXT);
  await expect(page.getByRole('alert')).toHaveCount(1);

  const server = await api.start();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(alert).toBeHidden();
  // The tries made while nothing was listening cannot be in this server's log, so the one entry
  // comes from the last "Try Again".
  await expect.poll(() => server.control.logins()).toEqual([{ granted: true }]);
  const stored = await page.evaluate(() => window.localStorage.getItem('appData'));
  // A missing entry is read as an empty object, which fails here on the absent token and
  // expiryDate instead of throwing in JSON.parse.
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
    // Only the first request is refused; later ones go through without raising the counter, so it
    // ends at 1.
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Shows that the refusal took place. If the pattern matched no request, the app would appear
  // anyway and the test would prove nothing.
  expect(refused).toBe(1);
  expect(startedApi.control.logins()).toEqual([{ granted: true }]);
});

test("the login leaves while the chunks' shared script is on its way; a failed fetch of it is asked for again", async ({
  page,
  startedApi,
}) => {
  // The Promise below replaces this empty function at once, since its executor runs synchronously;
  // the first value only gives the variable a callable type.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/_expo/static/js/web/__common-*.js', async (route) => {
    asked += 1;
    // Request 1 fails, and request 2 waits on the promise until the test calls release, which
    // leaves time to look at the page in between.
    if (asked === 1) return route.abort('internetdisconnected');
    await held;
    return route.continue();
  });
  await page.goto('/');
  await expect.poll(() => startedApi.control.logins()).toEqual([{ granted: true }]);
  // Read once, without retrying: the login has been granted while the root is still empty, so it
  // did not wait for the screens.
  expect(await page.locator('#root > *').count()).toBe(0);
  await expect.poll(() => asked, { timeout: 15_000 }).toBe(2);
  release();
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(asked).toBe(2);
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
  // The page's load event waits for the root's chunk, held here: the page is read sooner.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const mark = page.locator('#launch-shell img');
  await expect(mark).toBeVisible();
  // The mark is visible while the root has no children, so it comes from the page's markup and not
  // from the app.
  expect(await page.locator('#root > *').count()).toBe(0);

  release();
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  await expect(mark).toBeHidden();
});

test("the first shelf's covers come first, then the first screen's others, then the catalogue, Detail's code and the database's worker", async ({
  page,
  startedApi,
}) => {
  // Maps each cover's address to whether it has finished loading.
  const covers = new Map<string, boolean>();
  const later: { url: string; coversLoading: number; covers: number }[] = [];
  // How many covers were still loading when each cover was asked for.
  const loadingAtCover: number[] = [];
  const isCover = (url: string) => url.includes('/app/upload/images/');
  page.on('request', (request) => {
    const url = request.url();
    if (isCover(url)) {
      // Counted before this cover is added, so a cover does not count itself: five asked for
      // together record 0, 1, 2, 3, 4, and a sixth asked for after all have finished records 0.
      loadingAtCover.push([...covers.values()].filter((done) => !done).length);
      covers.set(url, false);
    } else if (
      url.includes('/apiSearch') ||
      /DetailScreen-[0-9a-f]+\.js/.test(url) ||
      /\/worker-[0-9a-f]+\.js/.test(url)
    ) {
      const loading = [...covers.values()].filter((done) => !done).length;
      later.push({ url, coversLoading: loading, covers: covers.size });
    }
  });
  // A failed request does not raise this event, so a failed cover stays marked as loading and the
  // zero check below would catch it.
  page.on('requestfinished', (request) => {
    if (isCover(request.url())) covers.set(request.url(), true);
  });
  await page.goto('/');
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  await expect.poll(() => later.length, { timeout: 15_000 }).toBe(3);
  for (const request of later) {
    expect(request.covers, request.url).toBeGreaterThanOrEqual(10);
    expect(request.coversLoading, request.url).toBe(0);
  }
  // The first shelf's five are asked for together; the sixth once they are all in.
  expect(loadingAtCover.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 0]);
  // The catalogue still arrives: a search finds its rows.
  const search = page.getByPlaceholder('Search...');
  await search.fill('aurora');
  await search.press('Enter');
  await expect(page.getByText('Results for: aurora', { exact: true })).toBeVisible();
  expect(startedApi.control.logins()).toEqual([{ granted: true }]);
});

test('covers that never arrive hold the catalogue back a few seconds at most', async ({
  page,
  startedApi,
}) => {
  const held: { abort(): Promise<void> }[] = [];
  await page.route('**/app/upload/images/**', (route) => {
    // The route is neither answered nor continued here, so the request stays pending until the
    // test calls the stored abort.
    held.push({ abort: () => route.abort('timedout') });
  });
  let catalogueAskedAt: number | undefined;
  page.on('request', (request) => {
    // Keeps the time of the first catalogue request; a later one does not move it.
    if (request.url().includes('/apiSearch')) catalogueAskedAt ??= Date.now();
  });
  await page.goto('/');
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  const shelvesAt = Date.now();
  await expect.poll(() => catalogueAskedAt, { timeout: 20_000 }).toBeDefined();
  expect(held.length).toBeGreaterThanOrEqual(5);
  // The route goes first, so that covers asked for from here on are no longer held while the old
  // ones are aborted.
  await page.unroute('**/app/upload/images/**');
  // An abort that rejects is swallowed, so one request that is already gone cannot fail the whole
  // batch.
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  const search = page.getByPlaceholder('Search...');
  await search.fill('aurora');
  await search.press('Enter');
  await expect(page.getByText('Results for: aurora', { exact: true })).toBeVisible();
  // The poll above allows 20 seconds, so a catalogue asked for after 12 seconds, say, fails here
  // with its measured delay and not as a timeout.
  expect(catalogueAskedAt! - shelvesAt).toBeLessThan(10_000);
  expect(startedApi.control.logins()).toEqual([{ granted: true }]);
});
