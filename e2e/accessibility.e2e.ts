/*
 * Walks one browser page through the app's screens and runs the axe rules on each, collecting the
 * violations under the screen's name. The list is judged only at the end, so a single run reports
 * all the screens it visited. The order matters: the star pressed on Hot Today supplies the row
 * that Favorites later waits for.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { openTab, shelvesShown, starOf, visibleButton } from './support/screens';

// The colours are the app's own and fixed: contrast is reported by Lighthouse, not failed here.
const OWN_COLOURS = ['color-contrast'];

/** Every WCAG A and AA rule axe checks, on what the page shows now. */
async function violationsOf(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(OWN_COLOURS)
    .analyze();
  // One line per broken rule: the count covers every failing element, but the markup shows the
  // first three, cut to 160 characters each. Five failing buttons give "(5)" and three snippets.
  return results.violations.map(
    (v) =>
      `${screen}: ${v.id} (${v.nodes.length}) ${v.nodes
        .slice(0, 3)
        .map((n) => n.html.slice(0, 160))
        .join(' | ')}`,
  );
}

test('every screen passes the accessibility rules: names, roles, no nested controls', async ({
  page,
  startedApi,
}) => {
  // Playwright sets up a fixture when a test asks for it, so naming `startedApi` is what brings it
  // in.
  expect(startedApi.url).toBeTruthy();
  const found: string[] = [];
  await openApp(page);
  await shelvesShown(page);
  found.push(...(await violationsOf(page, 'Featured')));

  await page.getByPlaceholder('Search...').fill('a');
  await page.getByPlaceholder('Search...').press('Enter');
  // Without this wait the scan could still meet the screen from before the search.
  await expect(visibleButton(page, /^Results for: /)).toBeVisible();
  found.push(...(await violationsOf(page, 'search results')));
  await visibleButton(page, /^Results for: /).click();

  await page.getByText('Top', { exact: true }).click();
  // `first` is needed because Playwright rejects a visibility check on a locator that matches
  // several elements.
  await expect(page.getByText('1', { exact: true }).first()).toBeVisible();
  found.push(...(await violationsOf(page, 'Top')));

  await openTab(page, 'Hot Today');
  const hotRow = visibleButton(page, /, by /);
  await starOf(hotRow, 'Add to favourites').click();
  found.push(...(await violationsOf(page, 'Hot Today')));

  await hotRow.click();
  await expect(page.getByTestId('detail-screen').filter({ visible: true })).toBeVisible();
  found.push(...(await violationsOf(page, 'Detail')));

  await openTab(page, 'Favorites');
  await expect(visibleButton(page, /, by /)).toBeVisible();
  found.push(...(await violationsOf(page, 'Favorites')));

  await openTab(page, 'More');
  found.push(...(await violationsOf(page, 'More')));

  await visibleButton(page, /^\d+ coins$/).click();
  await expect(page.getByRole('button', { name: 'Close the coin shop' })).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  found.push(...(await violationsOf(page, 'coin shop')));

  // Compared with an empty list rather than by length, so a failure prints the lines themselves.
  expect(found).toEqual([]);
});
