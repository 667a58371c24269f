/*
 * Checks that controls can be reached and are named properly for keyboard and screen reader users.
 * Focus is moved with real Tab presses and the name of the control it lands on is compared, while
 * row names are also scanned with axe. The tests do not depend on one another: each opens its own
 * page and brings it to the state it needs.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { focused, tabTo } from './support/keyboard';
import { detailTitle, openTab, shelvesShown, visibleButton } from './support/screens';

test.use({ locale: 'en-US' });

/** What the keyboard reaches from the control that has the focus, one Tab (or Shift+Tab) on. */
async function stepFocus(page: Page, back = false): Promise<string> {
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  return (await focused(page)).name;
}

test('an inert step button at either end of Detail is out of the tab order and hidden', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  // A cold address holds a list of one: both ends at once.
  await page.goto('/hot-today/ringtone/4');
  await expect(detailTitle(page)).toHaveText('Rain Bells', { timeout: 30_000 });
  // Both lookups are by role and visibility, so an arrow that only keeps its room in the layout
  // must not be found as a button.
  for (const name of ['Previous ringtone', 'Next ringtone']) {
    await expect(page.getByRole('button', { name }).filter({ visible: true })).toHaveCount(0);
  }
  // The name depends on whether the preview has started playing, so either one is accepted.
  await page.getByRole('button', { name: /^(Play|Pause) preview$/ }).focus();
  expect(await stepFocus(page)).not.toBe('Next ringtone');
  // The Tab above moved the focus away; it is put back on the cover so that Shift+Tab starts from
  // the same place.
  await page.getByRole('button', { name: /^(Play|Pause) preview$/ }).focus();
  expect(await stepFocus(page, true)).not.toBe('Previous ringtone');

  // Within a longer list the live one stays a button; the end one does not.
  await page.goto('/');
  await shelvesShown(page);
  await visibleButton(page, /^Morning Light, by Aurora Vale/).click();
  await expect(detailTitle(page)).toHaveText('Morning Light');
  // Morning Light opens as the first of its shelf, so there is a next ringtone but no previous
  // one.
  await expect(visibleButton(page, 'Next ringtone')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Previous ringtone' }).filter({ visible: true }),
  ).toHaveCount(0);
});

test('a favourite row is reached as the row, its Download, then its Delete named for it', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await page.goto('/hot-today/ringtone/4');
  await expect(detailTitle(page)).toHaveText('Rain Bells', { timeout: 30_000 });
  await visibleButton(page, 'Add to favourites').click();
  await openTab(page, 'Favorites');
  // Focus is brought to the row itself first; the two checks after it then depend on the order of
  // the tab stops.
  await tabTo(page, /^Rain Bells, by /);
  expect(await stepFocus(page)).toBe('Download');
  // The limit of 1 asks for Delete as the very next stop after Download, and the full name shows
  // which ringtone it would remove.
  expect(await tabTo(page, /Delete/, { limit: 1 })).toBe('Delete Rain Bells');
  // Enter goes to the focused Delete. Rain Bells was the only favourite, so the list must then
  // show its empty text.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your favorites list is empty.')).toBeVisible();
});

test('the coin shop keeps CLOSE usable under its busy box at 320 x 640', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toBeTruthy();
  await page.setViewportSize({ width: 320, height: 640 });
  // An ad that takes long to load, so the busy box stays while CLOSE is pressed.
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'plinks.standInAds',
      JSON.stringify({ loadMs: 4000, failToLoad: true }),
    ),
  );
  await openApp(page);
  await shelvesShown(page);
  await visibleButton(page, /^\d+ coins$/).click();
  await page.getByRole('button', { name: 'WATCH AD, 15 coins, FREE' }).click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  // Playwright clicks only when the button itself would receive the press, so a busy box lying
  // over CLOSE makes this fail. The limit of 2 seconds is half the 4000 ms load, so the click
  // cannot pass merely by waiting for the box to go.
  await visibleButton(page, 'CLOSE').click({ timeout: 2_000 });
  await expect(page.getByText('DAILY COINS')).toBeHidden();
});

test('Hot Today and Top rows are named with the text they show', async ({ page, startedApi }) => {
  expect(startedApi.url).toBeTruthy();
  await openApp(page);
  await shelvesShown(page);
  // Runs a single axe rule, which compares a control's visible text with its accessible name. The
  // start of each offending element's HTML is returned, so a failure shows which row is at fault;
  // an empty list means none.
  const mismatches = async () =>
    (
      await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze()
    ).violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 120)));

  await page.getByText('Top', { exact: true }).click();
  // The scan reads the page as it is at that moment, so the chart has to be on screen first.
  await expect(page.getByText('1', { exact: true }).first()).toBeVisible();
  expect(await mismatches()).toEqual([]);
  await expect(visibleButton(page, /, by /)).toHaveAccessibleName(/^.+, by .+, number 1$/);

  await openTab(page, 'Hot Today');
  await expect(page.getByText(/^\d+ Plays$/).first()).toBeVisible();
  expect(await mismatches()).toEqual([]);
  // The play count is shown in the row, so it has to be part of the name as well.
  await expect(visibleButton(page, /, by /)).toHaveAccessibleName(/, \d+ Plays$/);
});
