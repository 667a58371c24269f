/*
 * Checks that a tab left behind stays in the document without being drawn, and shows its lists at
 * the old offset when it comes back. Both steps go the same way: scroll a list of Home, switch to
 * Hot Today, look at the hidden list, return and compare offsets. The first step clears its search
 * at the end because the second needs Home's chart in that place.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { openTab, shelvesShown } from './support/screens';

const searchBox = (page: Page) => page.getByPlaceholder('Search...').first();

/** Whether the list is drawn at all, and its scrolling box's offset. */
const listState = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // A missing list is reported, not thrown, so polling can go on and a list removed from the
    // document is told from one merely hidden.
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return { attached: false, box: false, scrollTop: 0 };
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    // The test id may sit on a wrapper, so the first element whose content is over 10 pixels
    // taller than itself is taken as the scroller. Content of 2000 in a box of 700 counts, 705 in
    // 700 does not. The root stands in when none fits, and the tests use the offset just while the
    // list is shown.
    const box = all.find((e) => e.scrollHeight > e.clientHeight + 10) ?? root;
    // drawn: neither skipped nor undisplayed, with a box of its own
    return { attached: true, box: root.checkVisibility(), scrollTop: box.scrollTop };
  }, testId);

/**
 * Gives back the offset actually reached, which may differ from `by`. Needs a visible list long
 * enough to scroll and a positive `by`, or the poll below runs out of time.
 */
async function scrollList(page: Page, testId: string, by: number): Promise<number> {
  // The wheel acts on whatever lies under the pointer, so the mouse has to be over the list first.
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, by);
  // The wheel call returns before the scrolling is done, so the first movement is polled for.
  await expect.poll(async () => (await listState(page, testId)).scrollTop).toBeGreaterThan(0);
  // the offset the list settles on
  await page.waitForTimeout(300);
  return (await listState(page, testId)).scrollTop;
}

for (const width of [390, 320]) {
  test(`a tab not shown is neither laid out nor painted, and keeps its lists (${width} wide)`, async ({
    page,
    startedApi,
  }) => {
    expect(startedApi.url).toContain('127.0.0.1');
    await page.setViewportSize({ width, height: 844 });
    await openApp(page);
    await shelvesShown(page);

    await test.step('search results kept, with their offset, beneath Hot Today', async () => {
      await searchBox(page).fill('a');
      await searchBox(page).press('Enter');
      await expect(page.getByTestId('search-results')).toBeVisible();
      const offset = await scrollList(page, 'search-results', 600);

      await openTab(page, 'Hot Today');
      await expect(
        page.getByTestId('hot-list').locator('[data-testid^="ringtone-item-"]').first(),
      ).toBeVisible();
      // Both halves matter: still attached, so its state can be kept, yet without a box of its
      // own.
      expect(await listState(page, 'search-results')).toMatchObject({ attached: true, box: false });
      // nothing of Home answers a point of the shown screen
      const under = await page.evaluate(() => {
        // Takes the element at the middle of Hot Today's list. With none at that point the
        // expression is `undefined !== null`, which is true, so the check fails then as well.
        const hot = document.querySelector('[data-testid="hot-list"]')!.getBoundingClientRect();
        const at = document.elementFromPoint(hot.left + hot.width / 2, hot.top + hot.height / 2);
        return at?.closest('[data-testid="search-results"]') !== null;
      });
      expect(under).toBe(false);

      await openTab(page, 'Home');
      await expect(searchBox(page)).toHaveValue('a');
      await expect(page.getByTestId('search-results')).toBeVisible();
      // A precision of -1 allows a difference under 5 pixels: for an offset of 600, 596 passes and
      // 606 does not.
      expect((await listState(page, 'search-results')).scrollTop).toBeCloseTo(offset, -1);
      // Home has to show its chart again for the next step.
      await page.getByRole('button', { name: 'Clear search' }).click();
    });

    await test.step("Home's chart has no box under Hot Today, and keeps its offset", async () => {
      await page.getByText('Top', { exact: true }).click();
      await expect(
        page.getByTestId('top-chart-list').locator('[data-testid^="ringtone-item-"]').first(),
      ).toBeVisible();
      const offset = await scrollList(page, 'top-chart-list', 500);

      await openTab(page, 'Hot Today');
      await expect(
        page.getByTestId('hot-list').locator('[data-testid^="ringtone-item-"]').first(),
      ).toBeVisible();
      expect(await listState(page, 'top-chart-list')).toMatchObject({ attached: true, box: false });

      await openTab(page, 'Home');
      await expect(page.getByTestId('top-chart-list')).toBeVisible();
      // Compared after the return, when the list is laid out and its offset can be read again.
      expect((await listState(page, 'top-chart-list')).scrollTop).toBeCloseTo(offset, -1);
      // and Hot Today, in turn, has none under Home
      expect(await listState(page, 'hot-list')).toMatchObject({ attached: true, box: false });
    });
  });
}
