/** The rows a window draws, `start` to `end` (not included), and the spacers for the rest. */
export type RowSpan = {
  start: number;
  end: number;
  /** Points standing for the rows above `start`, and below `end`. */
  above: number;
  below: number;
};

export type RowView = {
  offset: number;
  height: number;
  /** Whether the list has not scrolled for a while. */
  resting: boolean;
};

// Until a row has been measured its height is the mean of those measured, or this.
export const FIRST_ESTIMATE = 80;
// Rows drawn first, before the view's height is known.
const FIRST_ROWS = 12;
// Rows drawn ahead while the list rests, some screens' worth around the view: each cover
// that arrives makes the browser repaint the drawn rows, so every row more costs each frame
// of a scroll while covers load.
export const MOST_ROWS = 60;
// Rows kept drawn at rest after a scroll, about a static page's worth: rows far behind beyond
// these are dropped. A row kept costs memory only (an arriving cover lays nothing out), and a
// row dropped is drawn again, in the frames of a scroll, when the view comes back to it.
export const KEPT_ROWS = 300;
// While the list rests, rows are added ahead this many a step; while it scrolls, one.
export const IDLE_ROWS = 6;

export function firstSpan(length: number): RowSpan {
  const end = Math.min(length, FIRST_ROWS);
  return { start: 0, end, above: 0, below: (length - end) * FIRST_ESTIMATE };
}

/** The same drawn rows over a list that grew from `before` rows to `after`. */
export function grownSpan(span: RowSpan, before: number, after: number): RowSpan {
  const left = before - span.end;
  const perRow = left > 0 ? span.below / left : FIRST_ESTIMATE;
  return { ...span, below: span.below + (after - before) * perRow };
}

/**
 * The next step of a window over `length` rows whose heights `heightOf` gives (measured, or
 * `mean` where not yet): the rows the view needs now after a jump past what is drawn, else one
 * row ahead while it scrolls (a few at rest, up to `MOST_ROWS`), or rows far behind dropped at
 * rest beyond `KEPT_ROWS`. `undefined` when there is nothing to do.
 */
export function nextSpan(
  span: RowSpan,
  length: number,
  heightOf: (index: number) => number,
  mean: number,
  view: RowView,
  drawDistance: number,
): RowSpan | undefined {
  const { offset, height, resting } = view;
  // Walks from the first drawn row, whose top is the spacer above.
  const indexAt = (y: number) => {
    let i = span.start;
    let at = span.above;
    while (i > 0 && at > y) at -= heightOf(--i);
    while (i < length && at + heightOf(i) <= y) at += heightOf(i++);
    return i;
  };
  const first = indexAt(offset);
  const last = Math.min(length, indexAt(offset + Math.max(height, 1)) + 1);
  const ahead = Math.min(length, indexAt(offset + height + drawDistance) + 1);
  const behind = indexAt(Math.max(0, offset - drawDistance / 2));

  let { start, end } = span;
  let far = false;
  if (first < start || last > end) {
    // A jump past what is drawn: the view's rows and those around it, now.
    far = first > end || last < start;
    start = far ? behind : Math.min(start, behind);
    end = far ? ahead : Math.max(end, ahead);
  } else if (end < ahead) {
    end += resting ? IDLE_ROWS : 1;
  } else if (start > behind) {
    start -= 1;
  } else if (resting && end - start < MOST_ROWS && end < length) {
    end += IDLE_ROWS;
  } else if (resting && end - start > KEPT_ROWS && start < behind) {
    start = Math.min(behind, start + (end - start - KEPT_ROWS));
  }
  end = Math.min(length, end);
  if (start === span.start && end === span.end) return undefined;
  let above = 0;
  if (far) {
    for (let i = 0; i < start; i++) above += heightOf(i);
  } else {
    // The rows that left or joined at the top, measured or estimated.
    above = span.above;
    for (let i = span.start; i < start; i++) above += heightOf(i);
    for (let i = start; i < span.start; i++) above -= heightOf(i);
    if (start === 0 || above < 0) above = 0;
  }
  // Rows below are mostly not measured yet: the mean stands for them all.
  return { start, end, above, below: (length - end) * mean };
}

/**
 * The offsets a scrolling view may take with `span` drawn before `nextSpan` has work again:
 * from where rows above are due to where rows ahead are.
 */
export function quietRange(
  span: RowSpan,
  length: number,
  heightOf: (index: number) => number,
  viewHeight: number,
  drawDistance: number,
): { from: number; to: number } {
  let bottom = span.above;
  for (let i = span.start; i < span.end; i++) bottom += heightOf(i);
  return {
    from: span.start === 0 ? -Infinity : span.above + drawDistance / 2,
    to: span.end >= length ? Infinity : bottom - viewHeight - drawDistance - 1,
  };
}
