import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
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
  /**
   * Rows drawn in the list's first pass, where FlashList would otherwise draw two and measure
   * them, then a few more, pass after pass: a list shown at a tap fills its screen in two.
   */
  firstDrawCount?: number;
  testID?: string;
};

type ListRowProps = {
  Row: ComponentType<RingtoneRowProps>;
  item: Ringtone;
  index: number;
  isInFav: boolean;
  isPlayed: boolean;
  openAt: (index: number) => void;
  favPress: (item: Ringtone) => void;
  delFavPress: (item: Ringtone) => void;
};

// A row is drawn again only when what it shows changes: a change of favourites or plays
// redraws the rows it concerns, not every row in view, and a list that grows (search results
// shown as they are found) draws only its new rows.
const ListRow = memo(function ListRow({
  Row,
  item,
  index,
  isInFav,
  isPlayed,
  openAt,
  favPress,
  delFavPress,
}: ListRowProps) {
  return (
    <Row
      dataItem={item}
      index={index}
      isInFav={isInFav}
      isPlayed={isPlayed}
      onSelectedRow={() => openAt(index)}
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
  firstDrawCount,
  testID,
}: RingtoneListProps) {
  const { favoriteIds, playedIds, favPress, delFavPress } = useRowWiring();
  // A row opens the list as it is when tapped.
  const opened = useRef({ data, onOpen });
  useLayoutEffect(() => {
    opened.current = { data, onOpen };
  }, [data, onOpen]);
  const openAt = useCallback(
    (index: number) => opened.current.onOpen(opened.current.data, index),
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Ringtone; index: number }) => (
      <ListRow
        Row={Row}
        item={item}
        index={index}
        isInFav={isFavorite(item, favoriteIds)}
        isPlayed={isPlayed(item, playedIds)}
        openAt={openAt}
        favPress={favPress}
        delFavPress={delFavPress}
      />
    ),
    [Row, favoriteIds, playedIds, openAt, favPress, delFavPress],
  );
  const keyOf = useRingtoneKeyExtractor(data);
  const extraData = useMemo(() => ({ favoriteIds, playedIds }), [favoriteIds, playedIds]);
  const overrideProps = useMemo(
    () => (firstDrawCount === undefined ? undefined : { initialDrawBatchSize: firstDrawCount }),
    [firstDrawCount],
  );
  const listProps = {
    data,
    renderItem,
    keyExtractor: keyOf,
    ItemSeparatorComponent: withSeparators ? ListSeparator : undefined,
    drawDistance: DRAW_DISTANCE,
    testID,
  };
  if (Platform.OS === 'web') return <RowWindow {...listProps} />;
  return (
    <RecyclingList
      {...listProps}
      keyboardShouldPersistTaps="handled"
      extraData={extraData}
      overrideProps={overrideProps}
    />
  );
}
