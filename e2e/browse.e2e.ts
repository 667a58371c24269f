/*
 * Drives one page through the app's browsing screens in a single long test, from the featured
 * shelves to the coin shop. The steps share that page and run in order, and each starts from the
 * screen the one before it left. The title and artist searched for are read off the first shelf at
 * run time, so no particular ringtone is assumed. The errors gathered in pageErrors are compared
 * with an empty list once, after the last step.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { starOf } from './support/screens';

/** The visible element among the copies kept by background tabs and stacks. */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

const searchBox = (page: Page) => page.getByPlaceholder('Search...');

/**
 * Replaces whatever the field holds, submits with Enter and waits for the header that echoes the
 * text exactly as typed. Waiting for that header keeps callers from checking rows of the screen
 * before.
 */
async function searchFor(page: Page, text: string) {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
  await expect(page.getByText(`Results for: ${text}`, { exact: true })).toBeVisible();
}

test('browsing: shelves, search, the chart, Hot Today, a favourite and the coin shop', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  // Stops the test before any page is opened if the server's address is not on the loopback host.
  expect(startedApi.url).toContain('127.0.0.1');
  await openApp(page);

  await test.step('the featured shelves', async () => {
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(searchBox(page)).toBeVisible();
  });

  // A ringtone of the first shelf, read as a screen reader would: "Title, by Artist, N coins".
  const label = await page
    .getByRole('button', { name: /, by .*, \d+ coins$/ })
    .first()
    .getAttribute('aria-label');
  // "Morning Light, by Aurora Vale, 150 coins" gives "Morning Light" and "Aurora Vale". The first
  // group is greedy, so a title that itself holds ", by " is split at the last one. A missing
  // label or a failed match leaves both undefined, and the check on title then fails.
  const [, title, artist] = /^(.*), by (.*), \d+ coins$/.exec(label ?? '') ?? [];
  expect(title).toBeTruthy();

  await test.step('search by a title, then by an artist', async () => {
    await searchFor(page, title);
    // Result rows are matched by how their name begins; the title is escaped because one such as
    // "Free Bird*" would otherwise be read as a pattern.
    await expect(visibleButton(page, new RegExp(`^${escape(title)}, by `))).toBeVisible();
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeHidden();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();

    // The upper-case text shows that matching ignores case. The header repeats it in capitals,
    // while the row found still carries the artist as first read.
    await searchFor(page, artist.toUpperCase());
    await expect(visibleButton(page, new RegExp(`, by ${escape(artist)}$`))).toBeVisible();

    // a tap on the results header ends the search
    await page.getByText(`Results for: ${artist.toUpperCase()}`, { exact: true }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  });

  await test.step('no match, then the clear control and Cancel while typing', async () => {
    await searchBox(page).fill('zzq');
    await searchBox(page).press('Enter');
    await expect(page.getByText('Nothing Found', { exact: true })).toBeVisible();
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeHidden();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();

    // a press on either control must not be lost to the field's blur
    await searchBox(page).click();
    // Typed key by key and not submitted, so the field is still being edited when the control is
    // pressed.
    await searchBox(page).pressSequentially('zzq');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(searchBox(page)).toHaveValue('');
    // Clearing has to leave the focus in the field, unlike a press that ends the search, so the
    // user can type on at once.
    await expect(searchBox(page)).toBeFocused();
    await searchBox(page).pressSequentially('zzq');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(page.getByText('Nothing Found', { exact: true })).toBeHidden();
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  });

  await test.step('the Top chart', async () => {
    await page.getByText('Top', { exact: true }).click();
    await expect(page.getByText('1', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('2', { exact: true }).first()).toBeVisible();
    await page.getByText('Featured', { exact: true }).click();
    await expect(page.getByText('MADE FOR YOU', { exact: true })).toBeVisible();
  });

  await test.step('Hot Today with play counts', async () => {
    await page.getByRole('tab', { name: 'Hot Today' }).click();
    await expect(page.getByText(/^\d+ Plays$/).first()).toBeVisible();
  });

  await test.step('a star turns a row into a favourite and back', async () => {
    const firstRow = visibleButton(page, /, by /);
    const rowName = await firstRow.getAttribute('aria-label');
    // A locator is looked up afresh at each use, so the pattern above would follow whichever row
    // comes first. Fixing the name read now keeps the star checks on one ringtone.
    const row = page.getByRole('button', { name: rowName ?? '', exact: true }).first();
    await starOf(row, 'Add to favourites').click();
    await expect(starOf(row, 'Remove from favourites')).toBeVisible();
    // Taking the star off again leaves the favourites as the step found them.
    await starOf(row, 'Remove from favourites').click();
    await expect(starOf(row, 'Add to favourites')).toBeVisible();
  });

  await test.step('the header coin button opens and closes the coin shop', async () => {
    await visibleButton(page, /^\d+ coins$/).click();
    const close = page.getByRole('button', { name: 'CLOSE', exact: true });
    await expect(close).toBeVisible();
    await expect(page.getByText('DAILY COINS')).toBeVisible();
    await close.click();
    await expect(close).toBeHidden();
    // The play counts show that the shop closed onto Hot Today, where it was opened.
    await expect(page.getByText(/^\d+ Plays$/).first()).toBeVisible();
  });

  expect(pageErrors).toEqual([]);
});

/**
 * Puts a backslash before each character with a meaning in a regular expression, so "Free Bird*"
 * becomes "Free Bird\*". In the replacement, $& stands for the matched character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
