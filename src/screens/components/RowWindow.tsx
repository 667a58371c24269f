import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';

import {
  firstSpan,
  grownSpan,
  nextSpan,
  quietRange,
  FIRST_ESTIMATE,
  type RowSpan,
} from './rowWindowPlan';

export type RowWindowProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn under each row but the last. */
  ItemSeparatorComponent?: ComponentType;
  /** Points of rows always drawn ahead of the view while it scrolls. */
  drawDistance: number;
  testID?: string;
};

type Window<T> = RowSpan & { data: readonly T[] };

// A list is at rest once it has not scrolled for this long.
const REST_MS = 250;

const firstWindow = <T,>(data: readonly T[]): Window<T> => ({ data, ...firstSpan(data.length) });

/**
 * Whether `after` is `before`, perhaps with rows added at its end: results joining as they are
 * found, and the whole list handed over again once the search has ended.
 */
function grewFrom<T>(before: readonly T[], after: readonly T[]): boolean {
  if (after.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) return false;
  return true;
}

// The scrolling box fills what its parent leaves it (the parent is a flex column).
const BOX: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
};

/**
 * A vertical list for the browser that draws rows around the view, in the page's own flow
 * between two spacers, and keeps them: a drawn row is never touched again while it stays, so
 * the browser scrolls a steady page, as it would a static one. The rows ahead are added after a
 * frame is painted: a few a step while the list rests (up to `MOST_ROWS` drawn), one a frame
 * while it scrolls, so a scroll never waits for more than one row's drawing. Only a jump past
 * what is drawn draws the view's rows at once. Once a scroll rests, rows far behind beyond
 * `KEPT_ROWS` are dropped.
 *
 * The box is a plain element: its scroll is read by a passive listener of its own (on the
 * window, ahead of the page's others, which it keeps the box's scroll from), and each
 * row's height by one resize observer, once, when it is first laid out, so a frame of the
 * scroll runs no script of the list's beyond noting the offset, and nothing reads the layout.
 */
export default function RowWindow<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent: Separator,
  drawDistance,
  testID,
}: RowWindowProps<T>) {
  const heights = useRef(new Map<string, number>());
  const measured = useRef({ sum: 0, count: 0 });
  const [shown, setShown] = useState<Window<T>>(() => firstWindow(data));
  // A new list starts at its top; a list that only grew (results joining as they are found)
  // keeps its drawn rows and its place.
  const current =
    shown.data === data
      ? shown
      : grewFrom(shown.data, data)
        ? { ...grownSpan(shown, shown.data.length, data.length), data }
        : firstWindow(data);
  if (current !== shown) setShown(current);

  const view = useRef({ offset: 0, height: 0, scrolledAt: 0 });
  // ...and the view goes back there with it, not to a spacer where the old rows were.
  const box = useRef<HTMLDivElement>(null);
  const listShown = useRef(data);
  useLayoutEffect(() => {
    if (listShown.current === data) return;
    const grew = grewFrom(listShown.current, data);
    listShown.current = data;
    if (grew) return;
    view.current = { ...view.current, offset: 0 };
    if (box.current) box.current.scrollTop = 0;
  }, [data]);

  const windowNow = useRef(current);
  const keyOf = useRef(keyExtractor);
  useLayoutEffect(() => {
    windowNow.current = current;
    keyOf.current = keyExtractor;
  });

  // Offsets the view may scroll between, with the rows drawn now, before a step has work.
  const quiet = useRef<{ from: number; to: number } | undefined>(undefined);
  const step = useCallback(() => {
    const now = windowNow.current;
    const list = now.data;
    const { sum, count } = measured.current;
    const mean = count > 0 ? sum / count : FIRST_ESTIMATE;
    const heightOf = (index: number) =>
      heights.current.get(keyOf.current(list[index], index)) ?? mean;
    const { offset, height, scrolledAt } = view.current;
    const resting = Date.now() - scrolledAt > REST_MS;
    const next = nextSpan(
      now,
      list.length,
      heightOf,
      mean,
      { offset, height, resting },
      drawDistance,
    );
    if (next) setShown({ ...next, data: list });
    else if (!resting) quiet.current = quietRange(now, list.length, heightOf, height, drawDistance);
  }, [drawDistance]);

  // One step a turn, each run once a frame is painted; they stop when nothing is left to do.
  // A scroll event comes inside a frame, so its step needs only a task after it.
  const pending = useRef(false);
  const run = useCallback(() => {
    pending.current = false;
    step();
  }, [step]);
  const schedule = useCallback(
    (inFrame = false) => {
      if (pending.current) return;
      pending.current = true;
      if (inFrame) setTimeout(run, 0);
      else requestAnimationFrame(() => setTimeout(run, 0));
    },
    [run],
  );
  useEffect(() => {
    quiet.current = undefined;
    schedule();
  });

  // Each row's height, once, as the browser lays it out; the box's height whenever it changes.
  const observer = useRef<ResizeObserver | null>(null);
  const observe = useCallback(
    (row: HTMLDivElement | null) => {
      if (row === null) return;
      observer.current ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          const key = (entry.target as HTMLElement).dataset.rowKey;
          if (key === undefined) {
            view.current = { ...view.current, height };
            schedule();
            continue;
          }
          observer.current?.unobserve(entry.target);
          const before = heights.current.get(key);
          if (before === height) continue;
          measured.current.sum += height - (before ?? 0);
          if (before === undefined) measured.current.count += 1;
          heights.current.set(key, height);
        }
      });
      observer.current.observe(row);
    },
    [schedule],
  );
  useEffect(() => () => observer.current?.disconnect(), []);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    observe(element);
    // Once the list rests, its work at rest (rows ahead, rows far behind dropped) is done.
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    const atRest = () => {
      const left = view.current.scrolledAt + REST_MS + 1 - Date.now();
      restTimer = left > 0 ? setTimeout(atRest, left) : undefined;
      if (left <= 0) schedule();
    };
    // The box's scroll is taken on the window, before the page's own listeners: React's root
    // and the responder system each walk the box's ancestors for every scroll event, some 2 ms
    // a frame at 4x, and no handler of theirs is on this box.
    const onScroll = (event: Event) => {
      if (event.target !== element) return;
      event.stopPropagation();
      if (event.type === 'scrollend') return;
      const offset = element.scrollTop;
      view.current = { ...view.current, offset, scrolledAt: Date.now() };
      restTimer ??= setTimeout(atRest, REST_MS + 1);
      // Most frames of a scroll stay where the drawn rows reach: nothing to do.
      const range = quiet.current;
      if (range && offset >= range.from && offset <= range.to) return;
      schedule(true);
    };
    const taken = { capture: true, passive: true };
    window.addEventListener('scroll', onScroll, taken);
    window.addEventListener('scrollend', onScroll, taken);
    return () => {
      window.removeEventListener('scroll', onScroll, taken);
      window.removeEventListener('scrollend', onScroll, taken);
      clearTimeout(restTimer);
    };
  }, [observe, schedule]);

  const rows: ReactNode[] = [];
  for (let i = current.start; i < current.end; i++) {
    const key = keyExtractor(data[i], i);
    rows.push(
      <WindowRow
        key={key}
        rowKey={key}
        item={data[i]}
        index={i}
        last={i === data.length - 1}
        renderItem={renderItem}
        Separator={Separator}
        observe={observe}
      />,
    );
  }
  return (
    <div ref={box} data-testid={testID} style={BOX}>
      <div style={{ height: current.above }} />
      {rows}
      <div style={{ height: current.below }} />
    </div>
  );
}

type WindowRowProps<T> = {
  rowKey: string;
  item: T;
  index: number;
  last: boolean;
  renderItem: RowWindowProps<T>['renderItem'];
  Separator: ComponentType | undefined;
  observe: (row: HTMLDivElement | null) => void;
};

// A row kept drawn is not drawn again while what it shows stays the same, so drawing the
// window again touches only the rows that joined.
const WindowRow = memo(function WindowRow<T>({
  rowKey,
  item,
  index,
  last,
  renderItem,
  Separator,
  observe,
}: WindowRowProps<T>) {
  return (
    <div data-row-key={rowKey} ref={observe}>
      {renderItem({ item, index })}
      {Separator && !last ? <Separator /> : null}
    </div>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;
