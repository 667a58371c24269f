/*
 * Draws a shelf as a one-line heading over a strip of covers. `useShelfCovers` supplies the covers
 * drawn so far, the number still to come and the functions both kinds of strip need. A short shelf
 * puts the ready covers in a plain scroll view and reports each scroll back to the hook, while a
 * longer one hands its data and render functions to `LongShelfStrip`.
 */
import { memo, useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import LongShelfStrip from './LongShelfStrip';
import { shelfHeading } from './shelfHeading';
import {
  SHELF_EDGE,
  SHELF_HEIGHT,
  SHELF_SPACE,
  SHELF_TITLE_LINE,
  SHELF_TITLE_SPACE,
  SHORT_SHELF,
} from './shelfRowLayout';
import { SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './ShelfThumbnail';
import { useShelfCovers, type ShelfRowProps } from './useShelfCovers';

export { SHELF_HEIGHT } from './shelfRowLayout';
export type { ShelfRowProps } from './useShelfCovers';

/** A titled shelf of covers, scrolled sideways. */
function ShelfRow(props: ShelfRowProps) {
  const { dataRow, playedIds } = props;
  const { drawn, notDrawn, scrolled, renderItem, keyOf } = useShelfCovers(props);
  // Offset first, then visible width, both from the same event. The callback changes only when the
  // hook hands out another `scrolled`.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrolled(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width),
    [scrolled],
  );
  // A shelf of exactly `SHORT_SHELF` covers still takes the scroll view. With 3 covers not drawn,
  // the filler is three sides and three gaps wide, so the content keeps its width as covers
  // replace it.
  return (
    <View style={styles.shelf}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {shelfHeading(dataRow.title)}
      </Text>
      <View style={styles.strip}>
        {dataRow.data.length <= SHORT_SHELF ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            {/* the space between covers is each cover's margin, not an element of its own */}
            {drawn}
            {notDrawn > 0 ? (
              // the room of the covers not drawn yet, so the shelf scrolls to its end
              <View style={{ width: notDrawn * (SHELF_THUMBNAIL_SIDE + SHELF_COVER_GAP) }} />
            ) : null}
          </ScrollView>
        ) : (
          <LongShelfStrip
            data={dataRow.data}
            renderItem={renderItem}
            keyOf={keyOf}
            playedIds={playedIds}
          />
        )}
      </View>
    </View>
  );
}

// Drawn again only when its shelf, the plays or the selection action change.
export default memo(ShelfRow);

/**
 * The side padding belongs to the scrolled content, not the scroll view: the first cover lines up
 * with the title, yet covers can slide to the edge.
 */
const styles = StyleSheet.create({
  shelf: { height: SHELF_HEIGHT, paddingBottom: SHELF_SPACE },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 11,
    color: Colors.primaryLight,
    height: SHELF_TITLE_LINE,
    lineHeight: SHELF_TITLE_LINE,
    marginHorizontal: SHELF_EDGE,
    marginBottom: SHELF_TITLE_SPACE,
    letterSpacing: 0.4,
  },
  strip: { height: SHELF_THUMBNAIL_SIDE },
  content: { paddingHorizontal: SHELF_EDGE },
});
