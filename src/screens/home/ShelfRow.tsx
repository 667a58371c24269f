import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mediaAddresses } from '../../api/mediaAddresses';
import type { IdLookup } from '../../model/growingIds';
import type { Ringtone, RingtoneSection } from '../../model/ringtone';
import { isPlayed, priceOf } from '../../model/rules';
import { useRingtoneKeyExtractor } from '../components/listKeys';
import { ringtoneLabel } from '../components/ringtoneLabel';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { shelfHeading } from './shelfHeading';
import ShelfThumbnail, { SHELF_THUMBNAIL_SIDE } from './ShelfThumbnail';

export type ShelfRowProps = {
  dataRow: RingtoneSection;
  row: number;
  onSelectCol: (row: number, col: number) => void;
  playedIds: IdLookup;
};

/** A titled shelf of covers, scrolled sideways. */
export default function ShelfRow({ dataRow, row, onSelectCol, playedIds }: ShelfRowProps) {
  const onSelect = useCallback((col: number) => onSelectCol(row, col), [onSelectCol, row]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ringtone>) => (
      <ShelfThumbnail
        urlImage={mediaAddresses(item).cover}
        indexCol={index}
        onSelect={onSelect}
        isPlayed={isPlayed(item, playedIds)}
        coinsCost={priceOf(item)}
        isFreeRow={row === 0}
        accessibilityLabel={ringtoneLabel(item)}
      />
    ),
    [onSelect, playedIds, row],
  );
  const keyOf = useRingtoneKeyExtractor(dataRow.data);
  return (
    <View style={styles.shelf}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {shelfHeading(dataRow.title)}
      </Text>
      <View style={styles.strip}>
        <FlashList
          horizontal
          data={dataRow.data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={playedIds}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Gap}
        />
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
