/*
 * Walks through the Favorites and More tabs as a user would. The first test is one chain: it stars
 * two ringtones by search, then opens, pages, downloads and deletes them, and its steps rely on
 * the list and screen the earlier ones left. The second test presses the entries of More and
 * compares the address of the tab that opens with the server's site pages.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { E2E_API_URL } from './support/ports';
import {
  answerAlert,
  besideRow,
  detailTitle,
  openTab,
  shelvesShown,
  starOf,
  visibleButton,
} from './support/screens';

/** Finds a ringtone by search and stars it from its result row. */
async function favourite(page: Page, query: string, title: string) {
  // The search box is on Home, so the helper goes there first and can be called from another tab.
  await openTab(page, 'Home');
  await page.getByPlaceholder('Search...').fill(query);
  await page.getByPlaceholder('Search...').press('Enter');
  // Brackets and asterisks are escaped so that they match themselves: "Song (Live)" becomes `^Song
  // \(Live\), by `. Titles passed in should hold no other pattern characters.
  const row = visibleButton(page, new RegExp(`^${title.replace(/[()*]/g, '\\$&')}, by `));
  await starOf(row, 'Add to favourites').click();
  // Waits until the star has turned before the caller moves on to another ringtone or tab.
  await expect(starOf(row, 'Remove from favourites')).toBeVisible();
}

/**
 * The `, by ` after the title keeps a longer title with the same beginning from matching.
 */
const favouriteRow = (page: Page, title: string) =>
  visibleButton(page, new RegExp(`^${title.replace(/[()*]/g, '\\$&')}, by `));

test('Favourites: open, set and download, the more-coins prompt, delete by dragging', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  await openApp(page);
  await shelvesShown(page);

  await test.step('empty at first', async () => {
    await openTab(page, 'Favorites');
    await expect(page.getByText('Your favorites list is empty.')).toBeVisible();
  });

  await favourite(page, 'whistle', 'Tiny Whistle');
  // Starred last on purpose: the next step expects it at the top of the list.
  await favourite(page, 'rain bells', 'Rain Bells');

  await test.step('newest first; a row opens Detail on the favourites', async () => {
    await openTab(page, 'Favorites');
    await expect(page.getByText('Your favorites list is empty.')).toBeHidden();
    // The pattern fits both rows, so the name found tells which of them comes first.
    await expect(visibleButton(page, /, by /)).toHaveAccessibleName(/^Rain Bells, by /);
    await favouriteRow(page, 'Rain Bells').click();
    await expect(detailTitle(page)).toHaveText('Rain Bells');
    // Going from Rain Bells to Tiny Whistle shows that Detail pages in the order of the
    // favourites.
    await visibleButton(page, 'Next ringtone').click();
    await expect(detailTitle(page)).toHaveText('Tiny Whistle');
    // Back to the list, where the following steps look for their rows.
    await page.goBack();
  });

  await test.step('"Download" of a free ringtone sets it', async () => {
    await besideRow(favouriteRow(page, 'Tiny Whistle'), 'Download').click();
    await answerAlert(page, 'Download Success!', 'OK');
    await expect.poll(() => startedApi.control.reports().length).toBe(1);
  });

  await test.step('one the balance cannot pay for shows the prompt, which leads to the shop', async () => {
    // No balance is stored by this test, so the price of Rain Bells is beyond what the app starts
    // with.
    await besideRow(favouriteRow(page, 'Rain Bells'), 'Download').click();
    await expect(page.getByText('1000 More Coins Needed')).toBeVisible();
    await page.getByText('GET MORE COINS', { exact: true }).click();
    const close = page.getByRole('button', { name: 'CLOSE', exact: true });
    await expect(close).toBeVisible();
    await close.click();
    // The shop has to be gone before the next step can drag a row.
    await expect(close).toBeHidden();
  });

  await test.step('drag a row to the left and press "Delete"', async () => {
    const row = favouriteRow(page, 'Rain Bells');
    const box = await row.boundingBox();
    // Playwright gives null for an element that is not visible, and there would be nothing to aim
    // the mouse at.
    if (!box) throw new Error('row not laid out');
    const y = box.y + box.height / 2;
    // Starting at 70% of the width leaves room to the left. In a row 390 wide that begins at 0,
    // the press is at 273 and the release at 113.
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    // Twelve steps send moves in between, so the row sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.7 - 160, y, { steps: 12 });
    await page.mouse.up();
    await visibleButton(page, 'Delete Rain Bells').click();
    await expect(favouriteRow(page, 'Rain Bells')).toBeHidden();
    // The other row must still be there, or a list emptied by mistake would pass.
    await expect(favouriteRow(page, 'Tiny Whistle')).toBeVisible();
  });

  // Checked last, so that it covers errors from the whole chain.
  expect(pageErrors).toEqual([]);
});

test('More: each page opens in a new tab; Feedback asks first', async ({
  page,
  context,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await openApp(page);
  await openTab(page, 'More');
  await expect(page).toHaveURL(/\/more$/);

  // Runs `press` and gives back the address of the tab it opened. The tab is closed again, so the
  // next call starts from the app alone.
  const opens = async (press: () => Promise<void>) => {
    // Not awaited yet: the wait must begin before the press, or a tab that opens quickly would be
    // missed, while awaiting it here would hold up the press itself.
    const tab = context.waitForEvent('page');
    await press();
    const opened = await tab;
    const url = opened.url();
    await opened.close();
    return url;
  };

  for (const [title, path] of [
    ['Privacy Policy', 'privacy-policy'],
    ['Terms', 'terms'],
    ['Imprint', 'imprint'],
    ['Support', 'ask-our-support'],
  ]) {
    expect(await opens(() => visibleButton(page, title).click())).toBe(
      `${E2E_API_URL}/site/${path}`,
    );
  }

  // The alert from this press stays open while its text is checked, and "No" answers the same one
  // below.
  await visibleButton(page, 'Feedback').click();
  await expect(page.getByRole('alert', { name: 'Write a Review' })).toContainText(
    'Do you like PLINKS™?',
  );
  expect(await opens(() => answerAlert(page, 'Write a Review', 'No'))).toBe(
    `${E2E_API_URL}/site/ask-our-support`,
  );
  // a browser has no store review: "Yes" hands the store's page to the system
  await visibleButton(page, 'Feedback').click();
  // Not wrapped in `opens`, which would wait for a new tab. The test checks instead that More is
  // still on screen afterwards.
  await answerAlert(page, 'Write a Review', 'Yes');
  await expect(visibleButton(page, 'Feedback')).toBeVisible();
});
