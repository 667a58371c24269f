/*
 * Follows when the covers of search results are requested and when they are really visible. One
 * record is the set of ids whose images the page has asked for; the other is `rows`, which
 * measures the drawn rows inside the page. The test checks the first rows, then that rows far
 * below have caused no request, then scrolls and expects covers on the rows in view. The middle
 * step must come before the scroll, which would bring those far rows near.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { shelvesShown } from './support/screens';

/**
 * The captured digits are the ringtone's id, the same id that ends a row's test id, so requests
 * and rows can be matched.
 */
const COVER = /\/app\/upload\/images\/(\d+)\.png$/;
const LIST = '[data-testid="search-results"]';

/** The drawn rows of the results: id, how far below the list's top edge, and the cover's name once it shows. */
const rows = (page: Page) =>
  page.evaluate((list) => {
    const root = document.querySelector(list)!;
    const top = root.getBoundingClientRect().top;
    return Array.from(root.querySelectorAll('[data-testid^="ringtone-item-"]')).map((row) => {
      const img = row.querySelector('img');
      // Shown: loaded, visible, and nothing but the corner's badge drawn over it opaque.
      const clear = (over: Element) =>
        over.getAttribute('data-testid') === 'new-badge' ||
        getComputedStyle(over).visibility === 'hidden' ||
        /^rgba\(.*,\s*0\)$|^transparent$/.test(getComputedStyle(over).backgroundColor);
      // Collects every later sibling of the image, nearest first. Siblings that follow are the
      // ones that can be painted over it, such as a placeholder.
      const above = (e: Element): Element[] =>
        e.nextElementSibling ? [e.nextElementSibling, ...above(e.nextElementSibling)] : [];
      // `complete` is also true for an image that failed to load, so a natural width above 0 is
      // needed to tell that pixels arrived.
      const shown =
        img !== null &&
        img.complete &&
        img.naturalWidth > 0 &&
        getComputedStyle(img).visibility === 'visible' &&
        above(img).every(clear);
      // `below` is measured from the list's top edge, so it shrinks as the list scrolls and is
      // negative for a row whose top has passed that edge.
      return {
        id: row.getAttribute('data-testid')!.slice('ringtone-item-'.length),
        below: row.getBoundingClientRect().top - top,
        cover: shown ? img.alt : null,
      };
    });
  }, LIST);

test('result covers load as the list nears them, and are drawn by the time they are in view', async ({
  page,
  startedApi,
}) => {
  expect(startedApi.url).toContain('127.0.0.1');
  const asked = new Set<string>();
  page.on('request', (request) => {
    const id = COVER.exec(request.url())?.[1];
    if (id) asked.add(id);
  });
  await openApp(page);
  await shelvesShown(page);
  const box = page.getByPlaceholder('Search...').first();
  await box.fill('a');
  await box.press('Enter');
  await expect(page.getByTestId('search-results')).toBeVisible();

  await test.step('the rows in view show their covers, named for their titles', async () => {
    // Comparing with five values also makes the poll wait while fewer than five rows are drawn:
    // three finished rows give three values and do not match.
    await expect
      .poll(async () => (await rows(page)).slice(0, 5).map((row) => row.cover !== null))
      .toEqual([true, true, true, true, true]);
    const first = page.locator(`${LIST} [data-testid^="ringtone-item-"]`).first();
    await expect(first.locator('img')).toHaveAttribute('alt', /\S/);
  });

  await test.step('rows drawn far below the view have not fetched theirs', async () => {
    // (the shelves asked for covers of some of the same ringtones)
    asked.clear();
    // the list rests and draws rows ahead, some screens of them
    await expect
      .poll(async () => (await rows(page)).length, { timeout: 20_000 })
      .toBeGreaterThan(50);
    // Guarded by the length check after it: with no row this far down, the comparison of requests
    // would pass without testing anything.
    const far = (await rows(page)).filter((row) => row.below > 3_000);
    expect(far.length).toBeGreaterThan(0);
    // Compares ids, not counts, so a failure names the rows whose covers were fetched too early.
    expect(far.filter((row) => asked.has(row.id))).toEqual([]);
  });

  await test.step('scrolled down to them, their covers are drawn', async () => {
    await page.evaluate((list) => {
      const root = document.querySelector(list)!;
      // The element that scrolls may be the list itself or one inside it, so the first with
      // content over 10 px taller than its box and an overflow other than visible is taken.
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      )!;
      return new Promise<void>((resolve) => {
        // a steady scroll of 5 000 points, as a finger would
        const step = () => {
          // One step a frame: 100 a frame reaches 5 000 in 50 frames from the top, which leaves
          // the list time to draw and load on the way. A single jump would not.
          scroller.scrollTop += 100;
          if (scroller.scrollTop >= 5_000) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    }, LIST);
    // Rows count as in view when their top lies below the list's top edge and more than 80 px
    // above its bottom edge. In a list 700 px high that is between 0 and 620, so a row just
    // peeking in is not judged.
    const height = await page.getByTestId('search-results').evaluate((e) => e.clientHeight);
    await expect
      .poll(async () =>
        (await rows(page))
          .filter((row) => row.below > 0 && row.below < height - 80)
          .every((row) => row.cover !== null),
      )
      .toBe(true);
  });
});
