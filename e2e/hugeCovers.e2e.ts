/*
 * Serves one PNG, made by hugePng for a side of 20 000, as the answer to every cover request, and
 * measures how long the page's main thread is held meanwhile. An observer installed ahead of the
 * app keeps the longest task and a count on window. The test waits for covers, scrolls for more,
 * lets frames run after each wait so that late decoding is counted too, and reads the record back
 * at the end.
 */
import { expect, openApp, test } from './support/fixtures';
import { hugePng } from './support/hugePng';
import { shelvesShown } from './support/screens';

const SIDE = 20_000;
// A cover decoded on the main thread holds it for seconds; anything the app does at start on
// a loaded machine stays well under this.
const LONGEST_TASK_MS = 1_000;

type Tasks = { longest: number; count: number };

test('covers of 20 000 x 20 000 pixels never hold the page', async ({ page, startedApi }) => {
  test.setTimeout(120_000);
  expect(startedApi.url).toBeTruthy();
  const png = hugePng(SIDE);
  let served = 0;
  await page.route(/\/app\/upload\/images\/\d+\.png$/, async (route) => {
    await route.fulfill({ status: 200, contentType: 'image/png', body: png });
    // Counted once the answer has been handed over, so the polls below wait for delivered covers,
    // not for requests begun.
    served += 1;
  });
  // Init scripts apply to later navigations only, so this has to stand before openApp.
  await page.addInitScript(() => {
    const tasks = { longest: 0, count: 0 };
    (window as unknown as { __tasks: Tasks }).__tasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.longest = Math.max(tasks.longest, entry.duration);
        tasks.count += 1;
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  // Frames drawn for a while: a cover that holds the page shows as a long task here.
  const someFrames = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const end = performance.now() + 3_000;
          const next = () => (performance.now() > end ? resolve() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );
  await openApp(page);
  await shelvesShown(page);

  await test.step('the covers in view arrive', async () => {
    await expect.poll(() => served, { timeout: 60_000 }).toBeGreaterThanOrEqual(5);
    await someFrames();
  });
  await test.step('scrolling the shelves brings more of them', async () => {
    // Read before the scroll, so that covers already served cannot satisfy the wait for new ones.
    const before = served;
    await page.getByTestId('shelves').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect.poll(() => served, { timeout: 60_000 }).toBeGreaterThan(before);
    await someFrames();
  });
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: Tasks }).__tasks);
  console.log(`huge covers: ${tasks.count} long tasks, the longest ${tasks.longest.toFixed(0)} ms`);
  expect(tasks.longest).toBeLessThan(LONGEST_TASK_MS);
});
