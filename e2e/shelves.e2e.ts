import type { Locator } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

// A shelf's covers are its buttons; its strip is the element that scrolls them sideways.
const coversOf = (shelf: Locator) => shelf.getByRole('button');

test('a shelf draws its first five covers, then the others as its strip is scrolled to its end', async ({
  page,
  startedApi,
  pageErrors,
}) => {
  expect(startedApi.url).toContain('127.0.0.1');
  await openApp(page);
  const heading = page.getByRole('heading', { name: 'MADE FOR YOU', exact: true });
  await expect(heading).toBeVisible({ timeout: 30_000 });
  const shelf = heading.locator('xpath=..');
  await expect(coversOf(shelf)).toHaveCount(5);

  // Scrolled a little at a time, as a finger would, until the strip can go no further.
  const strip = shelf.locator('xpath=./*[2]/*[1]');
  await expect
    .poll(
      () =>
        strip.evaluate((element) => {
          element.scrollLeft += element.clientWidth / 2;
          return element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
  // The room kept for the covers not drawn yet is gone: every cover is drawn, the last in view.
  const count = await coversOf(shelf).count();
  expect(count).toBeGreaterThan(5);
  await expect(strip.locator(':scope > * > :not(button)')).toHaveCount(0);
  await expect(coversOf(shelf).nth(count - 1)).toBeInViewport();
  expect(pageErrors).toEqual([]);
});
