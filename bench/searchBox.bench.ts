// The search box on the phone profile's CPU (4x slowdown), in Chromium, over the stand-in
// server's 100 000-record catalogue once it has arrived: what each key costs the main thread
// (the handlers of its events, from the page's Event Timing entries) and the time from Enter
// to the first result rows painted, for a table of queries.
import type { Page } from '@playwright/test';

import { withCataloguePage } from './support/appWithCatalogue';
import { emulatePhone } from './support/phoneProfile';
import { median } from './support/timing';

const RECORDS = 100_000;
const QUERIES = ['night', 'pop', 'Aurora', 'zebra crossing'] as const;
const ROUNDS = 3;
const KEY_GOAL_MS = 16;
const ENTER_GOAL_MS = 150;
const KEY_GAP_MS = 150;
const KEY_EVENTS = new Set(['keydown', 'keypress', 'keyup', 'beforeinput', 'input']);
// SEARCHBOX_KEYS=1 prints each key's events of every round.
const PRINT_KEYS = process.env.SEARCHBOX_KEYS === '1';

type Entry = { name: string; start: number; processing: number; duration: number };

type Window = {
  __keys: Entry[];
  /** When each key's keydown happened (its event's time stamp), in order. */
  __pressed: number[];
  __enter: { at: number; painted: number } | null;
};

// Plain JavaScript: the runner's transform would wrap named inner functions in a helper the
// page does not have.
const WATCH = `(() => {
  const w = window;
  w.__keys = [];
  w.__pressed = [];
  w.__enter = null;
  if (w.__watching) return;
  w.__watching = true;
  // Entries of 16 ms and more: a key below that costs less than the goal anyway.
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) {
      w.__keys.push({
        name: e.name,
        start: e.startTime,
        processing: e.processingEnd - e.processingStart,
        duration: e.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  document.addEventListener('keydown', function (event) {
    if (event.key !== 'Enter') {
      w.__pressed.push(event.timeStamp);
      return;
    }
    const entered = { at: event.timeStamp, painted: 0 };
    w.__enter = entered;
    const seen = function () {
      const rows = document.querySelector('[data-testid="search-results"]');
      if (rows && rows.querySelector('[data-testid^="ringtone-row-"]')) {
        const channel = new MessageChannel();
        channel.port1.onmessage = function () {
          channel.port1.close();
          entered.painted = performance.now();
        };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  }, true);
})()`;

async function watch(page: Page): Promise<void> {
  await page.evaluate(WATCH);
}

type Round = {
  keyMs: number;
  typicalKeyMs: number;
  keyToPaintMs: number;
  enterMs: number;
  hits: number;
};

async function round(page: Page, query: string): Promise<Round> {
  const box = page.getByPlaceholder('Search...');
  await box.click();
  await watch(page);
  let keyMs = 0;
  let keyToPaintMs = 0;
  const perKey: number[] = [];
  for (const key of query) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  // the last key's entries, reported after its paint
  await page.waitForTimeout(KEY_GAP_MS);
  // An entry is reported after the paint that follows its event, which may come after the
  // next key: each is given to the key whose keydown it follows, by its time stamp.
  const { entries, pressed } = await page.evaluate(() => {
    const w = window as unknown as Window;
    return { entries: w.__keys.splice(0), pressed: w.__pressed.splice(0) };
  });
  for (const [index, key] of [...query].entries()) {
    const from = pressed[index] ?? Infinity;
    const until = pressed[index + 1] ?? Infinity;
    // A key's events run one after another and their handlers add up, except that the text's
    // input events run inside the key press that types it (its default action), whose
    // processing already holds them.
    // The tap that focused the box may be reported late, with the first key: only the key's
    // own events count.
    const typed = entries.filter(
      (k) => KEY_EVENTS.has(k.name) && k.start >= from - 1 && k.start < until - 1,
    );
    const withPress = typed.some((k) => k.name === 'keypress');
    const own = typed.filter((k) => !withPress || (k.name !== 'input' && k.name !== 'beforeinput'));
    const cost = own.reduce((sum, k) => sum + k.processing, 0);
    perKey.push(cost);
    if (PRINT_KEYS) {
      const parts = own.map((k) => `${k.name} ${k.processing.toFixed(1)}/${k.duration}`).join(', ');
      console.log(`  ${JSON.stringify(key)} ${cost.toFixed(1)} ms: ${parts}`);
    }
    keyMs = Math.max(keyMs, cost);
    keyToPaintMs = Math.max(keyToPaintMs, ...typed.map((k) => k.duration));
  }
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => {
      const enter = (window as unknown as Window).__enter;
      const nothing = document.body.textContent?.includes('Nothing Found');
      return (enter !== null && enter.painted > 0) || nothing;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const enter = await page.evaluate(() => (window as unknown as Window).__enter);
  const hits = await page.evaluate(() =>
    document.body.textContent?.includes('Nothing Found') ? 0 : -1,
  );
  const enterMs = enter && enter.painted > 0 ? enter.painted - enter.at : NaN;
  // back to the shelves for the next round
  const clear = page.getByRole('button', { name: 'Clear search' });
  if (await clear.isVisible()) await clear.click();
  await page.waitForTimeout(300);
  return { keyMs, typicalKeyMs: median(perKey), keyToPaintMs, enterMs, hits };
}

async function main(): Promise<void> {
  let worstKey = 0;
  let worstEnter = 0;
  await withCataloguePage(RECORDS, async (page) => {
    await emulatePhone(page, false);
    console.log(`catalogue of ${RECORDS} records, 4x CPU slowdown, ${ROUNDS} rounds a query`);
    console.log('query              key ms: worst median  key to paint ms  Enter to results ms');
    for (const query of QUERIES) {
      const rounds: Round[] = [];
      for (let r = 0; r < ROUNDS + 1; r++) {
        const result = await round(page, query);
        if (r > 0) rounds.push(result); // the first warms the code
      }
      const key = median(rounds.map((r) => r.keyMs));
      const typical = median(rounds.map((r) => r.typicalKeyMs));
      const paint = median(rounds.map((r) => r.keyToPaintMs));
      const enters = rounds.map((r) => r.enterMs);
      const found = rounds[0].hits !== 0;
      const enter = median(enters);
      worstKey = Math.max(worstKey, key);
      if (found) worstEnter = Math.max(worstEnter, enter);
      console.log(
        `${`"${query}"`.padEnd(18)} ${key.toFixed(1).padStart(8)} ${typical.toFixed(1).padStart(7)}  ` +
          `${paint.toFixed(0).padStart(15)}  ` +
          (found
            ? `${enter.toFixed(0).padStart(19)} (${enters.map((e) => e.toFixed(0)).join(', ')})`
            : '      Nothing Found'),
      );
    }
  });
  console.log(
    `ratio ${(worstKey / KEY_GOAL_MS).toFixed(2)} (worst key ${worstKey.toFixed(1)} ms over ` +
      `${KEY_GOAL_MS} ms; goal under 1); Enter to results ${(worstEnter / ENTER_GOAL_MS).toFixed(2)} ` +
      `(worst ${worstEnter.toFixed(0)} ms over ${ENTER_GOAL_MS} ms; goal under 1)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
