/*
 * Feeds the app lists in which ids and shelf titles repeat, and counts what is drawn. The fixtures
 * at the top build the three answers, which route handlers put in place of the server's before the
 * app opens. Each screen is then checked by accessible name: a copy dropped because its id or
 * title was already used would lower a count.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

// A server may send one record several times and repeat shelf titles; every copy is drawn.
const record = (id: number) => ({
  cod_id: id,
  title_tone: `Echo ${id}`,
  name_artist: 'Twin Bells',
  file_image: `images/${id}.png`,
  file_audio: `audio/${id}.wav`,
  coins_requests: 10,
  n_click: 100 + id,
});
/**
 * Turns a list into an object with keys from "1", so [a, b] becomes { "1": a, "2": b }. Equal
 * records keep separate keys and none overwrites another.
 */
const keyed = (items: readonly unknown[]) =>
  Object.fromEntries(items.map((item, i) => [String(i + 1), item]));

/**
 * "X#1" is a title in its own right, and also what "X" with a counter added would look like, so
 * making repeated titles unique that way would collide here.
 */
const TITLES = ['-', 'X', 'X', 'X#1', 'X#1', 'pop', 'pop', 'rock', 'jazz', 'folk'];
/**
 * Shelf 0 holds ids 1, 1, 1 and 2. Every other shelf holds one record, 10 plus its position, so
 * the four X shelves carry 11 to 14 and can be told apart.
 */
const HOME = Object.fromEntries(
  TITLES.map((title, s) => [
    String(s),
    { title, data: keyed(s === 0 ? [1, 1, 1, 2].map(record) : [record(10 + s)]) },
  ]),
);
const CHART = keyed([3, 3, 3, 4].map(record));
const HOT = [6, 6, 7].map(record);

const visibleRows = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// A chart row says its rank last, a Hot Today row its plays.
const ranked = (name: string) => new RegExp(`^${name}, number \\d+$`);
const played = (name: string) => new RegExp(`^${name}, \\d+ Plays$`);

test('repeated ids and shelf titles: every shelf, thumbnail and row is drawn', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toContain('127.0.0.1');
  // The lists' answers are replaced on their way to the page; the login stays the server's.
  for (const [path, body] of [
    ['/android/request/apiHome', HOME],
    ['/android/request/apiChart', CHART],
    ['/android/api/getHotToday', HOT],
  ] as const) {
    // The replaced answer never passes through the server, so it brings its own header allowing
    // the page to read it from another origin.
    await page.route(`**${path}?**`, (route) =>
      route.fulfill({ json: body, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
  }
  await openApp(page);

  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(visibleRows(page, 'Echo 1, by Twin Bells, 10 coins')).toHaveCount(3);
  await expect(visibleRows(page, 'Echo 2, by Twin Bells, 10 coins')).toHaveCount(1);
  // Exact matching keeps the "X#1" headings out of this count, which leaves the two shelves titled
  // "X".
  await expect(page.getByText('X', { exact: true })).toHaveCount(2);
  await expect(page.getByText('X#1', { exact: true })).toHaveCount(2);
  for (const s of [1, 2, 3, 4]) {
    await expect(visibleRows(page, `Echo ${10 + s}, by Twin Bells`)).toHaveCount(1);
  }

  await page.getByText('Top', { exact: true }).click();
  await expect(visibleRows(page, ranked('Echo 3, by Twin Bells'))).toHaveCount(3);
  await expect(visibleRows(page, ranked('Echo 4, by Twin Bells'))).toHaveCount(1);
  await expect(page.getByText('4', { exact: true }).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Hot Today' }).click();
  // The ids sent are 6, 6 and 7, so two rows of the first and one of the second must be drawn.
  await expect(visibleRows(page, played('Echo 6, by Twin Bells'))).toHaveCount(2);
  await expect(visibleRows(page, played('Echo 7, by Twin Bells'))).toHaveCount(1);

  expect(pageErrors).toEqual([]);
});
