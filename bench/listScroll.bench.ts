// Scrolling the ringtone lists on the phone profile's CPU (4x slowdown), in Chromium: 20 000
// points of search results (or a whole list, where it is shorter: Top, Hot Today), 50 points a
// frame, counting the frames dropped and the frames in which part of the list was blank,
// against a static list of the same rows (their drawn copies, 400 of them, in a plain
// scrolling box over the app) scrolled the same way in the same page.
import type { Page } from '@playwright/test';

import { withCataloguePage, searchFor } from './support/appWithCatalogue';
import { emulatePhone } from './support/phoneProfile';
import { median } from './support/timing';

const RECORDS = 100_000;
const QUERY = 'night';
const DISTANCE = 20_000;
const STEP = 50;
const STATIC_ROWS = 400;
const RUNS = 3;
const GOAL = 2;

type Scroll = { frames: number; dropped: number; worstMs: number; blankFrames: number; px: number };

// Plain JavaScript: the runner's transform would wrap named inner functions in a helper the
// page does not have. Scrolls the box under `selector` (or the first box inside it that
// scrolls) by `step` points a frame, `distance` points at most.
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
    let last = 0, frames = 0, dropped = 0, worst = 0, blanks = 0, moved = 0;
    const tick = function (now) {
      if (last) {
        const gap = now - last;
        frames += 1;
        dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
        worst = Math.max(worst, gap);
      }
      last = now;
      if (frames % 4 === 0 && blank()) blanks += 1;
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      if (moved >= args.distance || (end && moved > 0)) {
        resolve({ frames: frames, dropped: dropped, worstMs: worst, blankFrames: blanks, px: moved });
        return;
      }
      box.scrollTop += args.step;
      moved += args.step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

// A plain scrolling box over the list at `selector`, holding `count` copies of its drawn rows.
const STATIC_LIST = `function (args) {
  const root = document.querySelector(args.selector);
  const rows = Array.from(root.querySelectorAll('[data-testid^="ringtone-item-"]'));
  const rect = root.getBoundingClientRect();
  const box = document.createElement('div');
  box.id = 'static-list';
  box.style.cssText = 'position:fixed;overflow-y:auto;background:#fff;z-index:2147483647;' +
    'left:' + rect.left + 'px;top:' + rect.top + 'px;width:' + rect.width + 'px;height:' +
    rect.height + 'px';
  for (let i = 0; i < args.count; i++) box.appendChild(rows[i % rows.length].cloneNode(true));
  document.body.appendChild(box);
  return rows.length;
}`;

const scroll = (page: Page, selector: string): Promise<Scroll> =>
  page.evaluate(`(${SCROLL})(${JSON.stringify({ selector, distance: DISTANCE, step: STEP })})`);

const share = (s: Scroll) => s.dropped / (s.frames + s.dropped);
const line = (s: Scroll) =>
  `${(share(s) * 100).toFixed(1)} % of frames dropped (${s.dropped} of ${s.frames + s.dropped}), ` +
  `worst frame ${s.worstMs.toFixed(0)} ms, blank in ${s.blankFrames} checks, ${s.px} px`;

async function measure(page: Page, selector: string): Promise<{ list: Scroll; plain: Scroll }> {
  const lists: Scroll[] = [];
  for (let run = 0; run < RUNS; run++) lists.push(await scroll(page, selector));
  await page.evaluate(`(${STATIC_LIST})(${JSON.stringify({ selector, count: STATIC_ROWS })})`);
  const plains: Scroll[] = [];
  for (let run = 0; run < RUNS; run++) plains.push(await scroll(page, '#static-list'));
  await page.evaluate(() => document.getElementById('static-list')?.remove());
  const byShare = (all: Scroll[]) => {
    const middle = median(all.map(share));
    return all.find((s) => share(s) === middle)!;
  };
  return { list: byShare(lists), plain: byShare(plains) };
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
      const { list, plain } = await measure(page, selector);
      const ratio = share(list) / Math.max(share(plain), 1 / (plain.frames + plain.dropped));
      worst = Math.max(worst, ratio);
      blank += list.blankFrames;
      console.log(`${name}: ${line(list)}`);
      console.log(`  static list of the same rows: ${line(plain)}; ratio ${ratio.toFixed(2)}`);
    }
  });
  console.log(
    `ratio ${worst.toFixed(2)} (dropped frames against a static list, worst list; goal ${GOAL}); ` +
      `blank checks ${blank} (goal 0)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
