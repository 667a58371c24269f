import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Picture from '../components/Picture';
import RingtoneCover from '../components/RingtoneCover';
import Touchable from '../components/Touchable';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { SHELF_BADGE_SIDE, SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';
import { shelfThumbnailLabel } from './shelfThumbnailLabel';

export { SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';

export type ShelfThumbnailProps = {
  urlImage: string;
  indexCol: number;
  onSelect: (indexCol: number) => void;
  isPlayed: boolean;
  coinsCost: number | undefined;
  /** Only the first shelf shows prices. */
  isFreeRow: boolean;
  accessibilityLabel: string;
  /** The ringtone's title, which names the cover. */
  title: string;
  /** Drawn in the first frame: its image loads at once. */
  inFirstView: boolean;
  /** Kept `SHELF_COVER_GAP` from the cover before it. */
  spaced?: boolean;
};

/** One square cover in a shelf, with the "new" badge and, on the first shelf, its price. */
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
    <Touchable
      onPress={() => onSelect(indexCol)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={spaced ? styles.spacedSquare : styles.square}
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
        <View style={styles.price} testID="price-badge">
          {/* On the web a background, not an image element with its load handling. */}
          <Picture source={Images.miniCoins} style={styles.coin} />
          <Text style={styles.priceText}>{String(coinsCost)}</Text>
        </View>
      ) : null}
    </Touchable>
  );
}

// A shelf draws its covers a few at a time; those already drawn keep their drawing.
export default memo(ShelfThumbnail);

const square = {
  width: SHELF_THUMBNAIL_SIDE,
  height: SHELF_THUMBNAIL_SIDE,
  overflow: 'hidden',
  borderRadius: 4,
} as const;

const styles = StyleSheet.create({
  square,
  spacedSquare: { ...square, marginLeft: SHELF_COVER_GAP },
  price: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 3,
    paddingHorizontal: 3,
    paddingVertical: 1.5,
  },
  coin: { width: 8, height: 8, marginRight: 2 },
  priceText: { fontFamily: Fonts.regular, fontSize: 8, color: '#FFFFFF' },
});
