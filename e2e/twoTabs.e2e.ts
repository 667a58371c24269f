/*
 * Checks that, of two tabs in one browser context, the later one shows a notice and no tab bar
 * until the first is closed, then takes over with what the first had stored. One test leaves the
 * browser's Web Locks in place; the other removes them, so the tabs must settle ownership by a
 * lease. Each test changes something in the first tab (a favourite, 15 coins), closes it and looks
 * for that change in the second, so the steps depend on one another's order.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { openTab, starOf } from './support/screens';

/**
 * Ringtone rows are told from other buttons by the `, by ` in their accessible name; the
 * visibility filter passes over rows that background tabs keep mounted.
 */
const firstHotRow = (page: Page) =>
  page.getByRole('button', { name: /, by / }).filter({ visible: true }).first();

test('a second tab says the app is open in another, and opens it once that tab is closed', async ({
  page,
  context,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toBeTruthy();
  await openApp(page);
  await openTab(page, 'Hot Today');
  const hotName = (await firstHotRow(page).getAttribute('aria-label')) ?? '';
  // Takes the page as an argument because the label read in the first tab must find the same
  // ringtone again in the second.
  const row = (p: Page) => p.getByRole('button', { name: hotName, exact: true }).first();
  // a favourite's row names the ringtone without the day's plays
  const name = hotName.replace(/, \d+ Plays$/, '');

  // A page of the same context shares the first one's storage, which a new context would not.
  const second = await context.newPage();
  await openApp(second);
  await expect(
    second.getByRole('heading', { name: 'Plinks is open in another tab' }),
  ).toBeVisible();
  await expect(second.getByRole('tablist')).toHaveCount(0);

  await test.step('the first tab keeps its database', async () => {
    await starOf(row(page), 'Add to favourites').click();
    await expect(starOf(row(page), 'Remove from favourites')).toBeVisible();
    await openTab(page, 'Favorites');
    await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
  });

  await test.step('closing the first tab hands the app, favourite included, to the second', async () => {
    await page.close();
    await expect(second.getByRole('tablist')).toBeVisible({ timeout: 30_000 });
    await openTab(second, 'Hot Today');
    await expect(starOf(row(second), 'Remove from favourites')).toBeVisible();
  });
  expect(pageErrors).toEqual([]);
});

test('without Web Locks, a lease lets one tab hold the coins; the other waits and takes them over', async ({
  context,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toBeTruthy();
  // An origin where the browser offers no Web Locks (plain HTTP on a LAN name).
  await context.addInitScript(() => {
    // Added to the context before any page is opened, so both tabs run it ahead of the app's own
    // scripts. The getter leaves `locks` present on the navigator but undefined, which is why the
    // check below looks at its value too.
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
    if (window.location.protocol === 'http:')
      window.localStorage.setItem('plinks.standInAds', '{"loadMs":100,"durationMs":1200}');
  });
  const first = await context.newPage();
  await openApp(first);
  await expect(first.getByRole('tablist')).toBeVisible({ timeout: 30_000 });
  expect(await first.evaluate(() => 'locks' in navigator && navigator.locks)).toBeFalsy();

  const second = await context.newPage();
  await openApp(second);
  await expect(
    second.getByRole('heading', { name: 'Plinks is open in another tab' }),
  ).toBeVisible();

  await test.step('the first tab earns a reward while the second waits', async () => {
    await first
      .getByRole('button', { name: /^\d+ coins$/ })
      .filter({ visible: true })
      .first()
      .click();
    await first.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
    const ad = first.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await expect(ad).toBeHidden({ timeout: 10_000 });
    await expect(first.getByTestId('shop-balance')).toHaveText('15');
    // Its lease is renewed: well past a lease's life, the second tab still waits.
    await second.waitForTimeout(8000);
    await expect(second.getByRole('tablist')).toHaveCount(0);
  });

  await test.step('closing the first tab hands the app, and its 15 coins, to the second', async () => {
    await first.close();
    await expect(second.getByRole('tablist')).toBeVisible({ timeout: 30_000 });
    await expect(
      second.getByRole('button', { name: '15 coins' }).filter({ visible: true }).first(),
    ).toBeVisible();
  });
  expect(pageErrors).toEqual([]);
});
