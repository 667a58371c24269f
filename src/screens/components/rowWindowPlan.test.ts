/*
 * Steps the window plan by hand, with no list drawn, and checks what it keeps true. `settle` feeds
 * each span from `nextSpan` back in at one fixed offset: with `resting` it runs until the window
 * is finished, and with `steps` of 1 it plays a single moment of a scroll. Two checks recur after
 * the moves: `holdsView`, that the rows in view are drawn, and `consistent`, that the spacers
 * match the rows left out.
 */
import {
  firstSpan,
  grownSpan,
  KEPT_ROWS,
  MOST_ROWS,
  nextSpan,
  quietRange,
  type RowSpan,
} from './rowWindowPlan';

const ROW_HEIGHT = 50;
const VIEW_HEIGHT = 400;
const DRAW_DISTANCE = 500;
const LENGTH = 5_000;
const heightOf = () => ROW_HEIGHT;

/** Steps the window until it has nothing left to do (or `steps` run out). */
function settle(span: RowSpan, offset: number, resting: boolean, steps = 200, length = LENGTH) {
  let now = span;
  for (let i = 0; i < steps; i++) {
    const next = nextSpan(
      now,
      length,
      heightOf,
      ROW_HEIGHT,
      { offset, height: VIEW_HEIGHT, resting },
      DRAW_DISTANCE,
    );
    if (!next) break;
    now = next;
  }
  return now;
}

/**
 * With rows of 50 points and a view of 400, offset 25 gives rows 0 to 9 (not included): a row
 * partly in view counts at both edges.
 */
const inView = (offset: number) => ({
  first: Math.floor(offset / ROW_HEIGHT),
  last: Math.ceil((offset + VIEW_HEIGHT) / ROW_HEIGHT),
});

const holdsView = (span: RowSpan, offset: number) => {
  const { first, last } = inView(offset);
  return span.start <= first && span.end >= last;
};

// The spacers and the drawn rows together are the whole list, where every row is measured.
const consistent = (span: RowSpan, length = LENGTH) =>
  span.above === span.start * ROW_HEIGHT && span.below === (length - span.end) * ROW_HEIGHT;

describe('a window of rows', () => {
  it('at rest draws a bounded window from the top, never the whole list', () => {
    const span = settle(firstSpan(LENGTH), 0, true);
    expect(span.start).toBe(0);
    // The first 12 rows grow by 6 a step, past the 18 this line asks for, and stop at 60. The 6
    // allowed over `MOST_ROWS` below is one idle step, which may begin just under the bound.
    expect(span.end).toBeGreaterThanOrEqual((VIEW_HEIGHT + DRAW_DISTANCE) / ROW_HEIGHT);
    expect(span.end - span.start).toBeLessThanOrEqual(MOST_ROWS + 6);
    expect(consistent(span)).toBe(true);
  });

  it.each([
    ['a jump far down', [100_000]],
    ['a jump back up after one down', [200_000, 30_000]],
  ])('holds the rows in view after %s in one step', (_, offsets) => {
    let span = settle(firstSpan(LENGTH), 0, true);
    for (const offset of offsets) {
      // One step must be enough, as the view would otherwise be blank. At 100,000 the view starts
      // at row 2,000, so the span becomes 1,995 to 2,019 at once.
      span = settle(span, offset, false, 1);
      expect(holdsView(span, offset)).toBe(true);
      expect(consistent(span)).toBe(true);
      span = settle(span, offset, true);
    }
  });

  it('while it scrolls draws ahead a row a step, and the view is always held', () => {
    let span = settle(firstSpan(LENGTH), 0, true, 3);
    for (let offset = 0; offset <= 3_000; offset += 25) {
      const next = settle(span, offset, false, 1);
      expect(next.end - span.end).toBeLessThanOrEqual(1);
      expect(holdsView(next, offset)).toBe(true);
      span = next;
    }
  });

  it.each([
    ['keeps every row', 10_000],
    ['drops rows far behind', 25_000],
  ])('once a long scroll rests %s up to its bound, the spacers kept true', (_, distance) => {
    let span = settle(firstSpan(LENGTH), 0, true);
    for (let offset = 0; offset <= distance; offset += 25) span = settle(span, offset, false, 1);
    expect(span.start).toBe(0);
    const scrolled = span.end;
    span = settle(span, distance, true);
    // The scroll of 10,000 ends with 219 rows drawn, under the bound, so none is dropped. The one
    // of 25,000 ends with 519, and resting moves `start` to 219 to leave 300.
    if (scrolled <= KEPT_ROWS) expect(span.start).toBe(0);
    else expect(span.end - span.start).toBeLessThanOrEqual(KEPT_ROWS + 6);
    expect(holdsView(span, distance)).toBe(true);
    expect(consistent(span)).toBe(true);
  });

  it('keeps its rows when the list grows, its new rows in the spacer below', () => {
    const span = settle(firstSpan(2_000), 20_000, false, 1, 2_000);
    const grown = grownSpan(span, 2_000, 2_100);
    // The span ends at row 419, so 1,581 rows share 79,050 points below. That is 50 a row, and 100
    // new rows add 5,000.
    expect(grown).toEqual({ ...span, below: span.below + 100 * ROW_HEIGHT });
    expect(consistent(grown, 2_100)).toBe(true);
  });

  it('stands an estimate for rows not measured, and corrects the spacer above as they are', () => {
    // rows measured at 70 points, none yet above the view: the mean stands for them
    const measured = new Map<number, number>();
    const height = (i: number) => measured.get(i) ?? 70;
    let span = firstSpan(LENGTH);
    const view = { offset: 7_000, height: VIEW_HEIGHT, resting: false };
    span = nextSpan(span, LENGTH, height, 70, view, DRAW_DISTANCE)!;
    expect(span.above).toBe(span.start * 70);
    // scrolling back up draws the rows above one by one, and the spacer gives up their room
    for (let i = 0; i < 5; i++) {
      const up = { ...view, offset: view.offset - 300 - i * 50 };
      const next = nextSpan(span, LENGTH, height, 70, up, DRAW_DISTANCE);
      // At offset 6,550 `start` is already row 90, where the rows due above begin, so that step
      // has nothing to do.
      if (!next) continue;
      expect(next.above).toBe(next.start * 70);
      span = next;
    }
  });

  it('has no work while a scroll stays in its quiet range, and has some just past it', () => {
    // after a jump far down, rows are drawn above and below the view
    const span = settle(settle(firstSpan(LENGTH), 0, true), 50_000, true);
    // The span is rows 995 to 1,055 here, which makes the range 50,000 to 51,849.
    const { from, to } = quietRange(span, LENGTH, heightOf, VIEW_HEIGHT, DRAW_DISTANCE);
    expect(span.start).toBeGreaterThan(0);
    expect(from).toBeLessThan(to);
    const scrolled = (offset: number) =>
      nextSpan(
        span,
        LENGTH,
        heightOf,
        ROW_HEIGHT,
        { offset, height: VIEW_HEIGHT, resting: false },
        DRAW_DISTANCE,
      );
    for (let offset = from; offset <= to; offset += 7) expect(scrolled(offset)).toBeUndefined();
    // Steps of 7 from 50,000 stop at 51,848, so the upper edge is tested by itself.
    expect(scrolled(to)).toBeUndefined();
    expect(scrolled(from - 1)).toBeDefined();
    expect(scrolled(to + 2)).toBeDefined();
  });
});
