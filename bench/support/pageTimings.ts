import type { BrowserContext, Page } from '@playwright/test';

// Each time is taken inside the page and announced on its console, so the runner waits for it
// without evaluating anything in the page while the page starts: a waiting runner's scripts
// would take the page's main thread at the very moments being measured.
const ANNOUNCED = 'page-time ';

export type PageTimeName = 'first-shelf' | 'first-paint' | 'shelf-painted' | 'cover-painted';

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

/**
 * In every page of `context`: announces when the first shelf's heading, and then the first
 * cover (an image of the media host, loaded and not hidden), were painted. Each is looked for
 * at the start of a frame; once seen, the time is taken by a task posted from that frame,
 * which runs after the frame's style, layout and paint.
 */
export async function announcePaints(context: BrowserContext, heading: string): Promise<void> {
  // Plain JavaScript: the runner's transform would wrap named inner functions in a helper the
  // page does not have.
  await context.addInitScript({
    content: `(() => {
      const prefix = ${JSON.stringify(ANNOUNCED)};
      const text = ${JSON.stringify(heading)};
      const afterPaint = function (name) {
        const channel = new MessageChannel();
        channel.port1.onmessage = function () {
          channel.port1.close();
          console.log(prefix + name + ' ' + performance.now());
        };
        channel.port2.postMessage(null);
      };
      const coverShown = function () {
        return Array.from(document.images).some(function (img) {
          return img.src.includes('/app/upload/images/') && img.complete &&
            img.naturalWidth > 0 && img.style.visibility !== 'hidden';
        });
      };
      let headingIn = false;
      let shelf = false;
      const observer = new MutationObserver(function (records) {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (node.textContent && node.textContent.includes(text)) {
              headingIn = true;
              observer.disconnect();
              return;
            }
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true });
      const frame = function () {
        if (headingIn && !shelf) {
          shelf = true;
          afterPaint('shelf-painted');
        }
        if (shelf && coverShown()) {
          afterPaint('cover-painted');
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })();`,
  });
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

/** The script URLs the page has loaded so far. */
export function loadedResources(page: Page): Promise<{ scripts: string[] }> {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return { scripts: entries.map((e) => e.name).filter((name) => /\.js(\?|$)/.test(name)) };
  });
}
