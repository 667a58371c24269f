import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useState, type ReactElement } from 'react';

import { mediaAddresses } from '../../api/mediaAddresses';
import type { IdLookup } from '../../model/growingIds';
import type { Ringtone, RingtoneSection } from '../../model/ringtone';
import { fieldText, isPlayed, priceOf } from '../../model/rules';
import { useRingtoneKeyExtractor } from '../components/listKeys';
import { ringtoneLabel } from '../components/ringtoneLabel';
import { COVERS_IN_VIEW, coversReached } from './shelfRowLayout';
import ShelfThumbnail from './ShelfThumbnail';
import { useDrawnCount } from './useDrawnCount';

export type ShelfRowProps = {
  dataRow: RingtoneSection;
  row: number;
  onSelectCol: (row: number, col: number) => void;
  playedIds: IdLookup;
};

export type ShelfCovers = {
  /** The covers of the plain strip drawn so far, each keyed and spaced from the one before. */
  drawn: ReactElement[];
  /** How many covers of the strip are not drawn yet. */
  notDrawn: number;
  /** The strip was scrolled `offset` points along, `width` wide. */
  scrolled: (offset: number, width: number) => void;
  /** For the recycling list of a long shelf. */
  renderItem: (info: ListRenderItemInfo<Ringtone>) => ReactElement;
  keyOf: (item: Ringtone, index: number) => string;
};

/** A shelf's covers: those in view at once, the others as the shelf is scrolled towards them. */
export function useShelfCovers({
  dataRow,
  row,
  onSelectCol,
  playedIds,
}: ShelfRowProps): ShelfCovers {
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
  const scrolled = useCallback((offset: number, width: number) => {
    const count = coversReached(offset, width);
    setWanted((n) => Math.max(n, count));
  }, []);
  const drawnCount = useDrawnCount(wanted, COVERS_IN_VIEW, COVERS_IN_VIEW);
  const covers = dataRow.data.slice(0, drawnCount);
  return {
    drawn: covers.map((item, index) => thumbnail(item, index, keyOf(item, index))),
    notDrawn: dataRow.data.length - covers.length,
    scrolled,
    renderItem,
    keyOf,
  };
}
