import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RingtoneSection } from '../../model/ringtone';
import { SHELF_HEIGHT } from './ShelfRow';
import { useDrawnCount } from './useDrawnCount';

// The screen above and below the list (header, search box, tab bar) is at least this tall, so
// the shelves of the first frame are those whose top the first screen shows, and no more.
const CHROME_HEIGHT = 170;
const FIRST_SHELVES = Math.max(
  1,
  Math.ceil((Dimensions.get('window').height - CHROME_HEIGHT) / SHELF_HEIGHT),
);
// Once scrolled, shelves are drawn this far (in list heights) below what is in view, so a
// shelf is there before it is reached.
const AHEAD = 0.5;

export type ShelfListProps = {
  shelves: readonly RingtoneSection[];
  renderShelf: (shelf: RingtoneSection, index: number) => ReactElement;
};

const reached = (top: number, height: number) => Math.ceil((top + height) / SHELF_HEIGHT);

/**
 * The featured shelves, one under the other. A shelf has a fixed height, so the list knows
 * where each one lies without drawing it: those in view are drawn in the first frame, the
 * others, a shelf per turn, only as the list is scrolled towards them. The space of those
 * not drawn yet is kept, so the list's length never changes under the finger.
 */
function ShelfList({ shelves, renderShelf }: ShelfListProps) {
  const [wanted, setWanted] = useState(FIRST_SHELVES);
  const want = useCallback((count: number) => setWanted((n) => Math.max(n, count)), []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => want(reached(0, event.nativeEvent.layout.height)),
    [want],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const height = nativeEvent.layoutMeasurement.height;
      want(reached(nativeEvent.contentOffset.y, height * (1 + AHEAD)));
    },
    [want],
  );
  const drawn = Math.min(shelves.length, useDrawnCount(wanted, FIRST_SHELVES, 1));
  return (
    <ScrollView
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="shelves"
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
    >
      {shelves.slice(0, drawn).map(renderShelf)}
      {drawn < shelves.length ? (
        <View style={{ height: (shelves.length - drawn) * SHELF_HEIGHT }} />
      ) : null}
    </ScrollView>
  );
}

export default memo(ShelfList);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
