import { memo, useCallback, type UIEvent } from 'react';

import type DeviceShelfRow from './ShelfRow';
import LongShelfStrip from './LongShelfStrip';
import { shelfHeading } from './shelfHeading';
import { shelfClasses } from './shelfRowSheet';
import { SHORT_SHELF } from './shelfRowLayout';
import { SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';
import { useShelfCovers, type ShelfRowProps } from './useShelfCovers';

export { SHELF_HEIGHT } from './shelfRowLayout';
export type { ShelfRowProps } from './useShelfCovers';

const c = shelfClasses();

/**
 * A titled shelf of covers, scrolled sideways, built of plain elements: the heading, and the
 * strip's own scrolling element, whose offset is read from its scroll events.
 */
function ShelfRow(props: ShelfRowProps) {
  const { dataRow, playedIds } = props;
  const { drawn, notDrawn, scrolled, renderItem, keyOf } = useShelfCovers(props);
  const onScroll = useCallback(
    ({ currentTarget }: UIEvent<HTMLDivElement>) =>
      scrolled(currentTarget.scrollLeft, currentTarget.clientWidth),
    [scrolled],
  );
  return (
    <div className={c.shelf}>
      {/* The role is written out as well, as react-native-web wrote it for a header text. */}
      <h1 dir="auto" role="heading" className={c.title}>
        {shelfHeading(dataRow.title)}
      </h1>
      <div className={c.strip}>
        {dataRow.data.length <= SHORT_SHELF ? (
          <div className={c.scroller} onScroll={onScroll}>
            <div className={c.content}>
              {/* the space between covers is each cover's margin, not an element of its own */}
              {drawn}
              {notDrawn > 0 ? (
                // the room of the covers not drawn yet, so the shelf scrolls to its end
                <div
                  className={c.room}
                  style={{ width: notDrawn * (SHELF_THUMBNAIL_SIDE + SHELF_COVER_GAP) }}
                />
              ) : null}
            </div>
          </div>
        ) : (
          <LongShelfStrip
            data={dataRow.data}
            renderItem={renderItem}
            keyOf={keyOf}
            playedIds={playedIds}
          />
        )}
      </div>
    </div>
  );
}

// Drawn again only when its shelf, the plays or the selection action change.
export default memo(ShelfRow) satisfies typeof DeviceShelfRow;
