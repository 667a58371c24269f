import { memo } from 'react';

import RingtoneCover from '../components/RingtoneCover';
import type DeviceShelfThumbnail from './ShelfThumbnail';
import type { ShelfThumbnailProps } from './ShelfThumbnail';
import { shelfThumbnailLabel } from './shelfThumbnailLabel';
import { shelfCoverClasses } from './shelfThumbnailSheet';
import { SHELF_BADGE_SIDE, SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';

export { SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';

const c = shelfCoverClasses();

/**
 * One square cover in a shelf, built of plain elements: a native button (Enter and Space press
 * it, and it takes the focus ring) holding the cover with its "new" badge and, on the first
 * shelf, its price.
 */
function ShelfThumbnail({
  urlImage,
  indexCol,
  onSelect,
  isPlayed,
  coinsCost,
  isFreeRow,
  accessibilityLabel,
  title,
  inFirstView,
  spaced = false,
}: ShelfThumbnailProps) {
  const { showPrice, label } = shelfThumbnailLabel(accessibilityLabel, coinsCost, isFreeRow);
  return (
    // The role is written out as well: what reads the page by its attributes finds the cover
    // as it did when it was a pressable.
    <button
      type="button"
      role="button"
      className={spaced ? `${c.square} ${c.spaced}` : c.square}
      aria-label={label}
      onClick={() => onSelect(indexCol)}
    >
      <RingtoneCover
        uri={urlImage}
        size={SHELF_THUMBNAIL_SIDE}
        badgeSize={SHELF_BADGE_SIDE}
        isPlayed={isPlayed}
        label={title}
        inFirstView={inFirstView}
        firstInLine={isFreeRow && inFirstView}
      />
      {showPrice ? (
        <div className={c.price} data-testid="price-badge">
          <div className={c.coin} aria-hidden />
          <div className={c.priceText} dir="auto">
            {String(coinsCost)}
          </div>
        </div>
      ) : null}
    </button>
  );
}

// A shelf draws its covers a few at a time; those already drawn keep their drawing.
export default memo(ShelfThumbnail) satisfies typeof DeviceShelfThumbnail;
