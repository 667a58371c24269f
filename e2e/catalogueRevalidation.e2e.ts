import type { Page, Request } from '@playwright/test';

import type { RunningDevServer } from '../devserver/server';
import { expect, openApp, test } from './support/fixtures';

const SEARCH_PATH = '/android/request/apiSearch';

/**
 * The bytes (headers and body, as they came) and statuses of the catalogue's GETs, whether the
 * page or a worker of its makes them.
 */
function watchCatalogue(page: Page) {
  const answers = new Map<Request, { status: number; bytes: number }>();
  // Only the GETs: the browser asks before each one whether it may send its headers.
  const isGet = (request: Request) =>
    request.url().includes(SEARCH_PATH) && request.method() === 'GET';
  page.on('request', (request) => {
    if (isGet(request)) answers.set(request, { status: -1, bytes: -1 });
  });
  page.on('requestfinished', (request) => {
    const answer = answers.get(request);
    if (!answer) return;
    void Promise.all([request.response(), request.sizes()]).then(([response, sizes]) => {
      answer.status = response?.status() ?? -1;
      answer.bytes = sizes.responseHeadersSize + sizes.responseBodySize;
    });
  });
  return () => [...answers.values()];
}

/** The rows a search finds once the catalogue is in, by accessible name. */
async function searched(page: Page, text: string): Promise<string[]> {
  const searchBox = page.getByPlaceholder('Search...');
  const rows = page.getByRole('button', { name: /, by / }).filter({ visible: true });
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(async () => {
    await searchBox.fill(text);
    await searchBox.press('Enter');
    await expect(rows.first()).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  return rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? ''));
}

const catalogueAsks = (api: RunningDevServer) =>
  api.control
    .requests()
    .filter((request) => request.path === SEARCH_PATH)
    .map((request) => request.headers['if-none-match']);

test('a second start with nothing changed costs a 304, and the same records are searched', async ({
  page,
  api,
  pageErrors,
}) => {
  const server = await api.start({ catalogueSize: 3000 });
  const answers = watchCatalogue(page);
  await openApp(page);
  const first = await searched(page, 'aurora');
  await expect.poll(() => answers()[0]?.bytes ?? -1).toBeGreaterThan(100_000);

  await openApp(page);
  const second = await searched(page, 'aurora');
  await expect.poll(() => answers()[1]?.bytes ?? -1).toBeGreaterThanOrEqual(0);
  const [, again] = answers();
  // The page is handed the kept answer (status 200); only the 304's headers came.
  expect(again.status).toBe(200);
  expect(again.bytes).toBeLessThan(1024);
  expect(second).toEqual(first);
  expect(first.length).toBeGreaterThan(0);
  expect(catalogueAsks(server)).toEqual([undefined, expect.stringMatching(/^W\//)]);
  expect(pageErrors).toEqual([]);
});

test('a server that sends no validator is asked for the whole catalogue each time', async ({
  page,
  api,
  pageErrors,
}) => {
  const server = await api.start({ catalogueSize: 3000, catalogueEtag: false });
  await openApp(page);
  const first = await searched(page, 'aurora');
  await openApp(page);
  expect(await searched(page, 'aurora')).toEqual(first);
  expect(catalogueAsks(server)).toEqual([undefined, undefined]);
  expect(pageErrors).toEqual([]);
});
