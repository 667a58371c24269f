import type { ListRenderItemInfo } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IdLookup } from '../../model/growingIds';
import type { Ringtone } from '../../model/ringtone';
import RecyclingList from '../components/RecyclingList';
import { SHELF_EDGE } from './shelfRowLayout';
import { SHELF_COVER_GAP } from './shelfThumbnailSize';

export type LongShelfStripProps = {
  data: readonly Ringtone[];
  renderItem: (info: ListRenderItemInfo<Ringtone>) => ReactElement;
  keyOf: (item: Ringtone, index: number) => string;
  /** Drawn again when the plays change: a cover shows whether it was played. */
  playedIds: IdLookup;
};

/** The sideways strip of a shelf too long to draw whole: a recycling list, on every platform. */
export default function LongShelfStrip({
  data,
  renderItem,
  keyOf,
  playedIds,
}: LongShelfStripProps) {
  return (
    <RecyclingList
      horizontal
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={playedIds}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SHELF_EDGE },
  gap: { width: SHELF_COVER_GAP },
});
