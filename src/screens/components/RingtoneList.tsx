import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ComponentType } from 'react';

import type { Ringtone } from '../../model/ringtone';
import { isFavorite, isPlayed } from '../../model/rules';
import { useRingtoneKeyExtractor } from './listKeys';
import ListSeparator from './ListSeparator';
import RecyclingList from './RecyclingList';
import type { RingtoneRowProps } from './ringtoneRowTypes';
import { useRowWiring } from './useRowWiring';

export type RingtoneListProps = {
  data: readonly Ringtone[];
  Row: ComponentType<RingtoneRowProps>;
  withSeparators: boolean;
  /** Opens a ringtone: the whole list and the tapped row's position. */
  onOpen: (list: readonly Ringtone[], index: number) => void;
  testID?: string;
};

/** A lazily drawn vertical list of ringtone rows, wired to the favourites and plays. */
export default function RingtoneList({
  data,
  Row,
  withSeparators,
  onOpen,
  testID,
}: RingtoneListProps) {
  const { favoriteIds, playedIds, favPress, delFavPress } = useRowWiring();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ringtone>) => (
      <Row
        dataItem={item}
        index={index}
        isInFav={isFavorite(item, favoriteIds)}
        isPlayed={isPlayed(item, playedIds)}
        onSelectedRow={() => onOpen(data, index)}
        favPress={() => favPress(item)}
        delFavPress={() => delFavPress(item)}
      />
    ),
    [Row, data, favoriteIds, playedIds, onOpen, favPress, delFavPress],
  );
  const keyOf = useRingtoneKeyExtractor(data);
  const extraData = useMemo(() => ({ favoriteIds, playedIds }), [favoriteIds, playedIds]);
  return (
    <RecyclingList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={extraData}
      ItemSeparatorComponent={withSeparators ? ListSeparator : undefined}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}
