import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type RowWindowProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn under each row but the last. */
  ItemSeparatorComponent?: ComponentType;
  /** Points of rows always drawn ahead of the view while it scrolls. */
  drawDistance: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
};

type Window<T> = {
  data: readonly T[];
  start: number;
  end: number;
  /** The spacers standing for the rows not drawn, above and below. */
  above: number;
  below: number;
};

// Until a row has been measured its height is the mean of those measured, or this.
const FIRST_ESTIMATE = 80;
// Rows drawn at most while the list rests, some screens' worth around the view: each cover
// that arrives makes the browser repaint the drawn rows, so every row more costs each frame
// of a scroll while covers load.
const MOST_ROWS = 60;
// While the list rests, rows are added ahead this many a step; while it scrolls, one.
const IDLE_ROWS = 6;
// A list is at rest once it has not scrolled for this long.
const REST_MS = 250;

const firstWindow = <T,>(data: readonly T[]): Window<T> => {
  const end = Math.min(data.length, 12);
  return { data, start: 0, end, above: 0, below: (data.length - end) * FIRST_ESTIMATE };
};

/** The same drawn rows over a list that grew: its new rows join the spacer below. */
function grown<T>(shown: Window<T>, data: readonly T[]): Window<T> {
  const left = shown.data.length - shown.end;
  const perRow = left > 0 ? shown.below / left : FIRST_ESTIMATE;
  return { ...shown, data, below: shown.below + (data.length - shown.data.length) * perRow };
}

/**
 * Whether `after` is `before`, perhaps with rows added at its end: results joining as they are
 * found, and the whole list handed over again once the search has ended.
 */
function grewFrom<T>(before: readonly T[], after: readonly T[]): boolean {
  if (after.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) return false;
  return true;
}

/**
 * A vertical list that draws rows around the view, in the page's own flow between two spacers,
 * and keeps them: a drawn row is never touched again while it stays, so the browser scrolls a
 * steady page, as it would a static one. The rows ahead are added after a frame is painted: a
 * few a step while the list rests (up to `MOST_ROWS` drawn), one a frame while it scrolls, so a
 * scroll never waits for more than one row's drawing. Only a jump past what is drawn draws the
 * view's rows at once. Rows far behind are dropped only while the list rests.
 */
export default function RowWindow<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent: Separator,
  drawDistance,
  keyboardShouldPersistTaps,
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
        ? grown(shown, data)
        : firstWindow(data);
  if (current !== shown) setShown(current);

  const view = useRef({ offset: 0, height: 0, scrolledAt: 0 });
  // ...and the view goes back there with it, not to a spacer where the old rows were.
  const box = useRef<ScrollView>(null);
  const listShown = useRef(data);
  useLayoutEffect(() => {
    if (listShown.current === data) return;
    const grew = grewFrom(listShown.current, data);
    listShown.current = data;
    if (grew) return;
    view.current = { ...view.current, offset: 0 };
    box.current?.scrollTo({ y: 0, animated: false });
  }, [data]);

  const windowNow = useRef(current);
  const keyOf = useRef(keyExtractor);
  useLayoutEffect(() => {
    windowNow.current = current;
    keyOf.current = keyExtractor;
  });

  const heightOf = useCallback((list: readonly unknown[], index: number) => {
    const known = heights.current.get(keyOf.current(list[index] as T, index));
    if (known !== undefined) return known;
    const { sum, count } = measured.current;
    return count > 0 ? sum / count : FIRST_ESTIMATE;
  }, []);

  const step = useCallback(() => {
    const now = windowNow.current;
    const list = now.data;
    const { offset, height, scrolledAt } = view.current;
    const resting = Date.now() - scrolledAt > REST_MS;
    let top = 0;
    for (let i = 0; i < now.start; i++) top += heightOf(list, i);
    const indexAt = (y: number) => {
      let i = now.start;
      let at = top;
      while (i > 0 && at > y) at -= heightOf(list, --i);
      while (i < list.length && at + heightOf(list, i) <= y) at += heightOf(list, i++);
      return i;
    };
    const first = indexAt(offset);
    const last = Math.min(list.length, indexAt(offset + Math.max(height, 1)) + 1);
    const ahead = Math.min(list.length, indexAt(offset + height + drawDistance) + 1);
    const behind = indexAt(Math.max(0, offset - drawDistance / 2));

    let { start, end } = now;
    if (first < start || last > end) {
      // A jump past what is drawn: the view's rows and those around it, now.
      const far = first > end || last < start;
      start = far ? behind : Math.min(start, behind);
      end = far ? ahead : Math.max(end, ahead);
    } else if (end < ahead) {
      end += resting ? IDLE_ROWS : 1;
    } else if (start > behind) {
      start -= 1;
    } else if (resting && end - start < MOST_ROWS && end < list.length) {
      end += IDLE_ROWS;
    } else if (resting && end - start > MOST_ROWS && start < behind) {
      start = Math.min(behind, start + (end - start - MOST_ROWS));
    }
    end = Math.min(list.length, end);
    if (start === now.start && end === now.end) return false;
    let above = 0;
    for (let i = 0; i < start; i++) above += heightOf(list, i);
    // Rows below are mostly not measured yet: the mean stands for them all.
    const { sum, count } = measured.current;
    const below = (list.length - end) * (count > 0 ? sum / count : FIRST_ESTIMATE);
    setShown({ data: list, start, end, above, below });
    return true;
  }, [drawDistance, heightOf]);

  // One step a turn, each run once a frame is painted; they stop when nothing is left to do.
  const pending = useRef(false);
  const schedule = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending.current = false;
        step();
      }, 0),
    );
  }, [step]);
  useEffect(() => schedule());

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      view.current = {
        offset: contentOffset.y,
        height: layoutMeasurement.height,
        scrolledAt: Date.now(),
      };
      schedule();
    },
    [schedule],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current = { ...view.current, height: event.nativeEvent.layout.height };
      schedule();
    },
    [schedule],
  );
  const measure = useCallback((key: string, height: number) => {
    const before = heights.current.get(key);
    if (before === height) return;
    measured.current.sum += height - (before ?? 0);
    if (before === undefined) measured.current.count += 1;
    heights.current.set(key, height);
  }, []);

  const rows: ReactNode[] = [];
  for (let i = current.start; i < current.end; i++) {
    const key = keyExtractor(data[i], i);
    rows.push(
      <MeasuredRow key={key} rowKey={key} onHeight={measure}>
        {renderItem({ item: data[i], index: i })}
        {Separator && i < data.length - 1 ? <Separator /> : null}
      </MeasuredRow>,
    );
  }
  return (
    <ScrollView
      ref={box}
      testID={testID}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      style={styles.fill}
    >
      <View style={{ height: current.above }} />
      {rows}
      <View style={{ height: current.below }} />
    </ScrollView>
  );
}

type MeasuredRowProps = {
  rowKey: string;
  onHeight: (key: string, height: number) => void;
  children: ReactNode;
};

function MeasuredRow({ rowKey, onHeight, children }: MeasuredRowProps) {
  return (
    <View onLayout={(event) => onHeight(rowKey, event.nativeEvent.layout.height)}>{children}</View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
