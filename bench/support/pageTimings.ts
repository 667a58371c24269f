import type { BrowserContext, Page } from '@playwright/test';

// Each time is taken inside the page and announced on its console, so the runner waits for it
// without evaluating anything in the page while the page starts: a waiting runner's scripts
// would take the page's main thread at the very moments being measured.
const ANNOUNCED = 'page-time ';

export type PageTimeName = 'first-shelf' | 'first-paint';

/**
 * In every page of `context`: marks the moment the first shelf's heading enters the DOM and
 * announces its time.
 */
export async function announceFirstShelf(context: BrowserContext, heading: string): Promise<void> {
  await context.addInitScript(
    ({ prefix, text }) => {
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (node.textContent?.includes(text)) {
              const mark = performance.mark('first-shelf');
              observer.disconnect();
              console.log(`${prefix}first-shelf ${mark.startTime}`);
              return;
            }
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { prefix: ANNOUNCED, text: heading },
  );
}

/** In every page of `context`: announces the time of the first contentful paint. */
export async function announceFirstPaint(context: BrowserContext): Promise<void> {
  await context.addInitScript((prefix) => {
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      observer.disconnect();
      console.log(`${prefix}first-paint ${paint.startTime}`);
    }).observe({ type: 'paint', buffered: true });
  }, ANNOUNCED);
}

/** Milliseconds from navigation to `name`; ask before the page is opened, so none is missed. */
export async function announcedTime(page: Page, name: PageTimeName): Promise<number> {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(`${ANNOUNCED}${name} `),
    timeout: 60_000,
  });
  return Number(message.text().slice(`${ANNOUNCED}${name} `.length));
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
