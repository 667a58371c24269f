import type { ListRenderItemInfo } from '@shopify/flash-list';
import { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { useFirstThenAll } from './useFirstThenAll';
import ShelfThumbnail, { SHELF_THUMBNAIL_SIDE } from './ShelfThumbnail';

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
// in view. The first shelf's are drawn in the first frame; every other shelf's heading is,
// and its covers follow on the next turns, so the first frame stays short. The rest follow as
// many at a time, a turn at a time.
const COVERS_IN_VIEW = 5;

/** A titled shelf of covers, scrolled sideways. */
export default function ShelfRow({ dataRow, row, onSelectCol, playedIds }: ShelfRowProps) {
  const onSelect = useCallback((col: number) => onSelectCol(row, col), [onSelectCol, row]);
  const thumbnail = useCallback(
    (item: Ringtone, index: number) => (
      <ShelfThumbnail
        urlImage={mediaAddresses(item).cover}
        indexCol={index}
        onSelect={onSelect}
        isPlayed={isPlayed(item, playedIds)}
        coinsCost={priceOf(item)}
        isFreeRow={row === 0}
        accessibilityLabel={ringtoneLabel(item)}
        title={fieldText(item.title_tone)}
        inFirstView={row === 0 && index < COVERS_IN_VIEW}
      />
    ),
    [onSelect, playedIds, row],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ringtone>) => thumbnail(item, index),
    [thumbnail],
  );
  const keyOf = useRingtoneKeyExtractor(dataRow.data);
  const drawn = useFirstThenAll(dataRow.data, row === 0 ? COVERS_IN_VIEW : 0, COVERS_IN_VIEW);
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
          >
            {drawn.map((item, index) => (
              <Fragment key={keyOf(item, index)}>
                {index > 0 ? <Gap /> : null}
                {thumbnail(item, index)}
              </Fragment>
            ))}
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

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  shelf: { paddingBottom: 14 },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 11,
    color: Colors.primaryLight,
    marginHorizontal: 12,
    marginBottom: 7,
    letterSpacing: 0.4,
  },
  strip: { height: SHELF_THUMBNAIL_SIDE },
  content: { paddingHorizontal: 12 },
  gap: { width: 8 },
});
