import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { mediaAddresses } from '../../api/mediaAddresses';
import type { IdLookup } from '../../model/growingIds';
import type { Ringtone, RingtoneSection } from '../../model/ringtone';
import { fieldText, isPlayed, priceOf } from '../../model/rules';
import { useRingtoneKeyExtractor } from '../components/listKeys';
import RecyclingList from '../components/RecyclingList';
import { ringtoneLabel } from '../components/ringtoneLabel';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { shelfHeading } from './shelfHeading';
import { useDrawnCount } from './useDrawnCount';
import ShelfThumbnail, { SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './ShelfThumbnail';

export type ShelfRowProps = {
  dataRow: RingtoneSection;
  row: number;
  onSelectCol: (row: number, col: number) => void;
  playedIds: IdLookup;
};

// A shelf this short is drawn whole in a plain scroll view: a recycling list measures the
// layout of each of its items first, which for a dozen covers costs more than drawing them,
// and the home screen shows many shelves at once. Longer shelves keep the recycling list.
const SHORT_SHELF = 40;
// Covers a phone shows of a shelf before it is scrolled. A cover is a 4.9th of the width with
// 8 points between covers and 12 before the first, so at any width the fifth is the last one
// in view. They are drawn with the shelf; the others only as the shelf is scrolled towards
// them, as many at a time, a turn at a time, half a width ahead of what is in view.
const COVERS_IN_VIEW = 5;
const GAP = SHELF_COVER_GAP;
const EDGE = 12;
const AHEAD = 0.5;
const TITLE_LINE = 14;
const TITLE_SPACE = 7;
const SHELF_SPACE = 14;

/** The height of a shelf, heading and space below included: the same for every shelf. */
export const SHELF_HEIGHT = TITLE_LINE + TITLE_SPACE + SHELF_THUMBNAIL_SIDE + SHELF_SPACE;

const coversReached = (right: number) =>
  Math.ceil((right - EDGE + GAP) / (SHELF_THUMBNAIL_SIDE + GAP));

/** A titled shelf of covers, scrolled sideways. */
function ShelfRow({ dataRow, row, onSelectCol, playedIds }: ShelfRowProps) {
  const onSelect = useCallback((col: number) => onSelectCol(row, col), [onSelectCol, row]);
  const thumbnail = useCallback(
    // Keyed when drawn in the plain strip, where a cover keeps its own space from the one
    // before; the recycling list keys its items and puts separators between them.
    (item: Ringtone, index: number, key?: string) => (
      <ShelfThumbnail
        key={key}
        spaced={key !== undefined && index > 0}
        urlImage={mediaAddresses(item).cover}
        indexCol={index}
        onSelect={onSelect}
        isPlayed={isPlayed(item, playedIds)}
        coinsCost={priceOf(item)}
        isFreeRow={row === 0}
        accessibilityLabel={ringtoneLabel(item)}
        title={fieldText(item.title_tone)}
        inFirstView={index < COVERS_IN_VIEW}
      />
    ),
    [onSelect, playedIds, row],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ringtone>) => thumbnail(item, index),
    [thumbnail],
  );
  const keyOf = useRingtoneKeyExtractor(dataRow.data);
  const [wanted, setWanted] = useState(COVERS_IN_VIEW);
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const right = nativeEvent.contentOffset.x + nativeEvent.layoutMeasurement.width * (1 + AHEAD);
    const count = coversReached(right);
    setWanted((n) => Math.max(n, count));
  }, []);
  const drawnCount = useDrawnCount(wanted, COVERS_IN_VIEW, COVERS_IN_VIEW);
  const drawn = dataRow.data.slice(0, drawnCount);
  const notDrawn = dataRow.data.length - drawn.length;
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
            {drawn.map((item, index) => thumbnail(item, index, keyOf(item, index)))}
            {notDrawn > 0 ? (
              // the room of the covers not drawn yet, so the shelf scrolls to its end
              <View style={{ width: notDrawn * (SHELF_THUMBNAIL_SIDE + GAP) }} />
            ) : null}
          </ScrollView>
        ) : (
          <RecyclingList
            horizontal
            data={dataRow.data}
            renderItem={renderItem}
            keyExtractor={keyOf}
            extraData={playedIds}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.content}
            ItemSeparatorComponent={Gap}
          />
        )}
      </View>
    </View>
  );
}

// Drawn again only when its shelf, the plays or the selection action change.
export default memo(ShelfRow);

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  shelf: { height: SHELF_HEIGHT, paddingBottom: SHELF_SPACE },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 11,
    color: Colors.primaryLight,
    height: TITLE_LINE,
    lineHeight: TITLE_LINE,
    marginHorizontal: EDGE,
    marginBottom: TITLE_SPACE,
    letterSpacing: 0.4,
  },
  strip: { height: SHELF_THUMBNAIL_SIDE },
  content: { paddingHorizontal: EDGE },
  gap: { width: GAP },
});
