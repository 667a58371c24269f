import { expect, openApp, test } from './support/fixtures';
import { shelvesShown } from './support/screens';

type Drive = { step: number; distance: number; frames: number };
type Drag = {
  /** Frames in which the list was somewhere other than where the finger had left it. */
  moved: { frame: number; left: number; found: number }[];
  heights: number[];
  scrollTop: number;
  /** Whether drawn rows fill the view from its top edge to its bottom edge. */
  filled: boolean;
};

// Run in the page before Enter: from the frame the results appear, scrolls them `step` points a
// frame, a third of a second on and a third at rest (so the list's work at rest runs between),
// until `distance` is covered, and notes every frame where the list is not where it was left.
function dragWhileArriving({ step, distance, frames }: Drive): Promise<Drag> {
  const list = () => document.querySelector<HTMLElement>('[data-testid="search-results"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const moved: Drag['moved'] = [];
    const heights: number[] = [];
    let left = 0;
    while (list() === null) await frame();
    for (let i = 0; i < frames; i++) {
      const box = list();
      const found = box?.scrollTop ?? -1;
      if (Math.abs(found - left) > 1) moved.push({ frame: i, left, found });
      if (box === null) break;
      heights.push(box.scrollHeight);
      if (Math.floor(i / 20) % 2 === 0 && left < distance) {
        box.scrollTop = Math.min(distance, left + step);
        left = box.scrollTop;
      }
      await frame();
    }
    const box = list()!;
    const view = box.getBoundingClientRect();
    const rows = Array.from(box.querySelectorAll('[data-testid^="ringtone-item-"]'))
      .map((row) => row.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom);
    const filled =
      rows.length > 0 && rows[0].top <= view.top && rows[rows.length - 1].bottom >= view.bottom;
    return { moved, heights, scrollTop: box.scrollTop, filled };
  })();
}

test.describe('results scrolled while they arrive', () => {
  test.describe.configure({ timeout: 120_000 });

  // The 19 rows of "storm" join four at a time; once the scan has ended the list is handed over
  // again, whole, at the length it had. "night" grows past the rows that join a few at a time,
  // then takes the rest when the scan ends.
  for (const [query, catalogueSize, distance] of [
    ['storm', 400, 400],
    ['night', 400, 2_000],
    ['night', 20_000, 4_000],
  ] as const) {
    test(`"${query}" in ${catalogueSize} ringtones stays where it is scrolled`, async ({
      page,
      api,
    }) => {
      await api.start({ catalogueSize });
      await openApp(page);
      await shelvesShown(page);
      // the search runs on the catalogue, which arrives after the shelves
      await page.waitForLoadState('networkidle', { timeout: 60_000 });
      const box = page.getByPlaceholder('Search...').first();
      await box.fill(query);
      const drag = page.evaluate(dragWhileArriving, { step: 40, distance, frames: 240 });
      await box.press('Enter');
      const { moved, heights, scrollTop, filled } = await drag;

      expect(moved, 'frames where the list was not where it was left').toEqual([]);
      expect(scrollTop).toBeCloseTo(distance, -1);
      expect(filled, 'rows fill the view where the scroll ended').toBe(true);
      // it did scroll while rows were still joining
      expect(heights[0]).toBeLessThan(heights[heights.length - 1]);
    });
  }
});
