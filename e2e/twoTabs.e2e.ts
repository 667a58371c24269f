import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { openTab, starOf } from './support/screens';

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
  const row = (p: Page) => p.getByRole('button', { name: hotName, exact: true }).first();
  // a favourite's row names the ringtone without the day's plays
  const name = hotName.replace(/, \d+ Plays$/, '');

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
