import { memo, useCallback, useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { Ringtone } from '../../model/ringtone';
import { isFavorite, isPlayed } from '../../model/rules';
import { useRingtoneKeyExtractor } from './listKeys';
import ListSeparator from './ListSeparator';
import RecyclingList from './RecyclingList';
import RowWindow from './RowWindow';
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

type ListRowProps = {
  Row: ComponentType<RingtoneRowProps>;
  item: Ringtone;
  index: number;
  isInFav: boolean;
  isPlayed: boolean;
  list: readonly Ringtone[];
  onOpen: (list: readonly Ringtone[], index: number) => void;
  favPress: (item: Ringtone) => void;
  delFavPress: (item: Ringtone) => void;
};

// A row is drawn again only when what it shows changes: a change of favourites or plays
// redraws the rows it concerns, not every row in view.
const ListRow = memo(function ListRow({
  Row,
  item,
  index,
  isInFav,
  isPlayed,
  list,
  onOpen,
  favPress,
  delFavPress,
}: ListRowProps) {
  return (
    <Row
      dataItem={item}
      index={index}
      isInFav={isInFav}
      isPlayed={isPlayed}
      onSelectedRow={() => onOpen(list, index)}
      favPress={() => favPress(item)}
      delFavPress={() => delFavPress(item)}
    />
  );
});

// Rows drawn beyond each edge of the view, in points: some two screens of rows, so a fast
// fling finds its rows drawn.
const DRAW_DISTANCE = 1000;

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
    ({ item, index }: { item: Ringtone; index: number }) => (
      <ListRow
        Row={Row}
        item={item}
        index={index}
        isInFav={isFavorite(item, favoriteIds)}
        isPlayed={isPlayed(item, playedIds)}
        list={data}
        onOpen={onOpen}
        favPress={favPress}
        delFavPress={delFavPress}
      />
    ),
    [Row, data, favoriteIds, playedIds, onOpen, favPress, delFavPress],
  );
  const keyOf = useRingtoneKeyExtractor(data);
  const extraData = useMemo(() => ({ favoriteIds, playedIds }), [favoriteIds, playedIds]);
  if (Platform.OS === 'web') {
    return (
      <RowWindow
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={withSeparators ? ListSeparator : undefined}
        keyboardShouldPersistTaps="handled"
        drawDistance={DRAW_DISTANCE}
        testID={testID}
      />
    );
  }
  return (
    <RecyclingList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={extraData}
      ItemSeparatorComponent={withSeparators ? ListSeparator : undefined}
      keyboardShouldPersistTaps="handled"
      drawDistance={DRAW_DISTANCE}
      testID={testID}
    />
  );
}
