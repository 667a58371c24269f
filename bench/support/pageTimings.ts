import type { BrowserContext, Page } from '@playwright/test';

export const FIRST_SHELF_MARK = 'first-shelf';

/**
 * Marks, inside the page, the moment the first shelf's heading enters the DOM. The mark's own
 * time is read afterwards, so the test runner's polling never enters the figure.
 */
export async function markFirstShelf(context: BrowserContext, heading: string): Promise<void> {
  await context.addInitScript(
    ({ mark, text }) => {
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (node.textContent?.includes(text)) {
              performance.mark(mark);
              observer.disconnect();
              return;
            }
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { mark: FIRST_SHELF_MARK, text: heading },
  );
}

/** Milliseconds from navigation to the first shelf mark. */
export async function firstShelfTime(page: Page): Promise<number> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    FIRST_SHELF_MARK,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, FIRST_SHELF_MARK);
}

/** Milliseconds from navigation to the page's first contentful paint. */
export async function firstPaintTime(page: Page): Promise<number> {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

/** Bytes that came over the wire for the page so far, and the script URLs it loaded. */
export function loadedResources(page: Page): Promise<{ transferred: number; scripts: string[] }> {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
    return {
      transferred: [...entries, ...nav].reduce((sum, e) => sum + e.transferSize, 0),
      scripts: entries.map((e) => e.name).filter((name) => /\.js(\?|$)/.test(name)),
    };
  });
}
