// Scrolling the ringtone lists on the phone profile's CPU (4x slowdown), in Chromium: 20 000
// points of each list, 50 points a frame, counting the frames dropped, against a static list of
// the same rows. A list shorter than that (Top, Hot Today) is scrolled whole, again and again
// from its top, until the 20 000 points are covered: over Hot Today's 30 frames alone, one
// frame dropped more or less moved its share by 3 points, a third of the static list's. The
// static list is a plain page in the same browser, under the same slowdown, holding 400 copies
// of the rows the app drew (with the app's viewport, its style sheet, and its fonts and images
// loaded) in a scrolling box of the list's size, scrolled the same way.
//
// The frames are timed in runs that only scroll. Whether a frame of the app's list shows a blank
// area is asked in a run of its own, in every frame, just after the scroll: a probe of the
// page's boxes forces the browser to lay out and hit-test inside the frame, which costs a list
// of many drawn rows far more than one of few, so it would spoil the very frames it counts. (It
// also slows that run's frames, leaving the list more time per frame than the timed runs have.)
// The static page has every row drawn and is not probed.
//
// `LISTSCROLL_TRACE=1` adds one traced run of each side after its timed ones (not counted) and
// prints its frames: the repaints of the list (one every 1 000 points or so, as the scroller's
// cull rect moves), the rows painted in each, and the other frames.
import type { Page } from '@playwright/test';

import { withCataloguePage, searchFor } from './support/appWithCatalogue';
import { paintTrace } from './support/paintTrace';
import { emulatePhone } from './support/phoneProfile';
import { median } from './support/timing';

const RECORDS = 100_000;
const QUERY = 'night';
const DISTANCE = 20_000;
const STEP = 50;
const STATIC_ROWS = 400;
const RUNS = 3;
const GOAL = 2;

type Scroll = {
  frames: number;
  dropped: number;
  worstMs: number;
  blankFrames: number;
  px: number;
  passes: number;
};

// Plain JavaScript: the runner's transform would wrap named inner functions in a helper the
// page does not have. Scrolls the box under `selector` (or the first box inside it that
// scrolls) by `step` points a frame, `distance` points at most. With `probe`, each frame is
// checked once its scroll is set, as it is about to be painted: a point of the box, down its
// middle every 40 points, that is not on a drawn row (its separators aside) makes it blank.
const SCROLL = `async function (args) {
  const root = document.querySelector(args.selector);
  const boxes = [root].concat(Array.from(root.querySelectorAll('*')));
  const box = boxes.find(function (e) {
    return e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible';
  });
  box.scrollTop = 0;
  await new Promise(function (r) { setTimeout(r, 500); });
  const rect = box.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const blank = function () {
    for (let y = rect.top + 4; y < rect.bottom - 4; y += 40) {
      const at = document.elementFromPoint(x, y);
      if (!at || !box.contains(at)) return true;
      if (at.getBoundingClientRect().height <= 2) continue;
      if (!at.closest('[data-testid^="ringtone-item-"]')) return true;
    }
    return false;
  };
  return new Promise(function (resolve) {
    let last = 0, frames = 0, dropped = 0, worst = 0, blanks = 0, moved = 0, passes = 1;
    const tick = function (now) {
      if (last) {
        const gap = now - last;
        frames += 1;
        dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
        worst = Math.max(worst, gap);
      }
      last = now;
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      if (moved >= args.distance) {
        resolve({ frames: frames, dropped: dropped, worstMs: worst, blankFrames: blanks, px: moved,
          passes: passes });
        return;
      }
      if (end && moved > 0) {
        // A list shorter than the distance is scrolled again from its top, after the same rest
        // as the first pass had, until the distance is covered; the rest is not counted.
        box.scrollTop = 0;
        last = 0;
        passes += 1;
        setTimeout(function () { requestAnimationFrame(tick); }, 500);
        return;
      }
      box.scrollTop += args.step;
      moved += args.step;
      if (args.probe && blank()) blanks += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

// The static list's page: the app's viewport and style rules, and `count` copies of the rows the
// list at `selector` has drawn, in a scrolling box of the list's place and size. Its images load
// at once, as a static page's would be.
const STATIC_PAGE = `function (args) {
  const root = document.querySelector(args.selector);
  const rows = Array.from(root.querySelectorAll('[data-testid^="ringtone-item-"]'));
  const rect = root.getBoundingClientRect();
  const css = Array.from(document.styleSheets).map(function (sheet) {
    try {
      return Array.from(sheet.cssRules).map(function (rule) { return rule.cssText; }).join('\\n');
    } catch (e) {
      return '';
    }
  }).join('\\n');
  const viewport = document.querySelector('meta[name="viewport"]');
  const html = rows.map(function (row) {
    return row.outerHTML.replace(/ loading="lazy"/g, '');
  });
  const body = [];
  for (let i = 0; i < args.count; i++) body.push(html[i % html.length]);
  return '<!DOCTYPE html><html><head><meta charset="utf-8"><base href="' + location.origin +
    '/">' + (viewport ? viewport.outerHTML : '') + '<style>' + css + '</style></head>' +
    '<body style="margin:0"><div id="static-list" ' +
    'style="position:absolute;overflow-y:auto;background:#fff;left:' + rect.left + 'px;top:' +
    rect.top + 'px;width:' + rect.width + 'px;height:' + rect.height + 'px">' +
    body.join('') + '</div></body></html>';
}`;

const scroll = (page: Page, selector: string, probe: boolean): Promise<Scroll> =>
  page.evaluate(
    `(${SCROLL})(${JSON.stringify({ selector, distance: DISTANCE, step: STEP, probe })})`,
  );

const share = (s: Scroll) => s.dropped / (s.frames + s.dropped);
const line = (s: Scroll, blank?: Scroll) =>
  `${(share(s) * 100).toFixed(1)} % of frames dropped (${s.dropped} of ${s.frames + s.dropped}), ` +
  `worst frame ${s.worstMs.toFixed(0)} ms, ${s.px} px` +
  (s.passes > 1 ? ` in ${s.passes} passes` : '') +
  (blank ? `; blank in ${blank.blankFrames} of ${blank.frames} frames` : '');

type Measured = { timed: Scroll; probed?: Scroll };

async function measureOn(page: Page, selector: string, probe: boolean): Promise<Measured> {
  const runs: Scroll[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await scroll(page, selector, false));
  console.log(`  runs: ${runs.map((s) => `${(share(s) * 100).toFixed(1)} %`).join(', ')}`);
  const middle = median(runs.map(share));
  const timed = runs.find((s) => share(s) === middle)!;
  if (process.env.LISTSCROLL_TRACE === '1') {
    const traced = await paintTrace(page, () => scroll(page, selector, false));
    console.log(`  traced run (not counted): ${traced}`);
  }
  return { timed, probed: probe ? await scroll(page, selector, true) : undefined };
}

async function staticList(page: Page, selector: string): Promise<Measured> {
  const html: string = await page.evaluate(
    `(${STATIC_PAGE})(${JSON.stringify({ selector, count: STATIC_ROWS })})`,
  );
  const plain = await page.context().newPage();
  try {
    // Served from the app's origin: a page set with `setContent` is an about:blank one, whose
    // requests for the fonts of the app's style rules are refused (cross-origin, no CORS), and
    // its rows were drawn in a fallback face.
    const address = `${new URL(page.url()).origin}/static-list.html`;
    await plain.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await plain.goto(address, { waitUntil: 'load' });
    const fonts: string[] = await plain.evaluate(async () => {
      await Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {})));
      const faces: FontFace[] = [];
      document.fonts.forEach((font) => faces.push(font));
      await Promise.all(faces.map((font) => font.load().catch(() => {})));
      return faces
        .filter((font) => font.status !== 'loaded')
        .map((font) => `${font.family}: ${font.status}`);
    });
    if (fonts.length > 0)
      throw new Error(`the static list's fonts did not load (${fonts.join(', ')})`);
    await emulatePhone(plain, false);
    await plain.waitForTimeout(1_000);
    return await measureOn(plain, '#static-list', false);
  } finally {
    await plain.close();
  }
}

async function main(): Promise<void> {
  let worst = 0;
  let blank = 0;
  await withCataloguePage(RECORDS, async (page) => {
    await searchFor(page, QUERY);
    await page.waitForTimeout(1_000);
    await emulatePhone(page, false);
    console.log(`4x CPU slowdown, ${STEP} points a frame, medians of ${RUNS} runs`);
    const lists: [string, string, () => Promise<void>][] = [
      [`results for "${QUERY}"`, '[data-testid="search-results"]', async () => undefined],
      [
        'Top',
        '[data-testid="top-chart-list"]',
        async () => {
          await page.getByText('Top', { exact: true }).click();
          await page.getByTestId('top-chart-list').waitFor();
        },
      ],
      [
        'Hot Today',
        '[data-testid="hot-list"]',
        async () => {
          await page.getByRole('tab', { name: 'Hot Today' }).click();
          await page
            .locator('[data-testid="hot-list"] [data-testid^="ringtone-item-"]')
            .first()
            .waitFor();
        },
      ],
    ];
    for (const [name, selector, open] of lists) {
      await open();
      await page.waitForTimeout(1_000);
      const list = await measureOn(page, selector, true);
      const plain = await staticList(page, selector);
      const floor = 1 / (plain.timed.frames + plain.timed.dropped);
      const ratio = share(list.timed) / Math.max(share(plain.timed), floor);
      worst = Math.max(worst, ratio);
      blank += list.probed?.blankFrames ?? 0;
      console.log(`${name}: ${line(list.timed, list.probed)}`);
      console.log(
        `  static list of the same rows: ${line(plain.timed)}; ratio ${ratio.toFixed(2)}`,
      );
    }
  });
  console.log(
    `ratio ${worst.toFixed(2)} (dropped frames against a static list, worst list; goal ${GOAL}); ` +
      `blank frames ${blank} (goal 0)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
