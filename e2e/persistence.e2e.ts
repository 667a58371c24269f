/*
 * Checks what the web build keeps across a reload, and what it must not go on using. A favourite
 * added on Hot Today has to be there again, while an expired token planted in local storage has to
 * be replaced through a new login.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { starOf } from './support/screens';

const hotRow = (page: Page) =>
  page.getByRole('button', { name: /, by / }).filter({ visible: true }).first();

test('a favourite added in the web build survives a page reload', async ({ page, startedApi }) => {
  expect(startedApi.url).toBeTruthy();
  await openApp(page);
  await page.getByRole('tab', { name: 'Hot Today' }).click();
  // The label is kept from before the reload, so the same ringtone is looked up afterwards even if
  // another row has come first.
  const name = await hotRow(page).getAttribute('aria-label');
  const row = () => page.getByRole('button', { name: name ?? '', exact: true }).first();

  await starOf(row(), 'Add to favourites').click();
  await expect(starOf(row(), 'Remove from favourites')).toBeVisible();

  await page.reload();
  await page.getByRole('tab', { name: 'Hot Today' }).click();
  await expect(starOf(row(), 'Remove from favourites')).toBeVisible();
});

test('a stale token kept on the device leads to a new login', async ({ page, startedApi }) => {
  await openApp(page);
  // The first login must be on record before the token is overwritten; the reload is then expected
  // to add exactly one, making 2.
  await expect.poll(() => startedApi.control.logins().length).toBe(1);
  await page.evaluate(() =>
    window.localStorage.setItem(
      'appData',
      JSON.stringify({ token: 'stale', expiryDate: '2020-01-01T00:00:00.000Z' }),
    ),
  );

  await page.reload();
  await expect.poll(() => startedApi.control.logins().length).toBe(2);
  await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('appData'));
  expect(JSON.parse(stored ?? '{}').token).not.toBe('stale');
});
