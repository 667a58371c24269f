import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import Touchable from '../components/Touchable';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Images } from '../theme/images';
import { screenWidth } from '../theme/screenSize';

export type ShelfThumbnailProps = {
  urlImage: string;
  indexCol: number;
  onSelect: (indexCol: number) => void;
  isPlayed: boolean;
  coinsCost: number | undefined;
  /** Only the first shelf shows prices. */
  isFreeRow: boolean;
  accessibilityLabel: string;
};

const SIDE = screenWidth / 4.9;
const BADGE = screenWidth / 14;

/** One square cover in a shelf, with the "new" badge and, on the first shelf, its price. */
export default function ShelfThumbnail({
  urlImage,
  indexCol,
  onSelect,
  isPlayed,
  coinsCost,
  isFreeRow,
  accessibilityLabel,
}: ShelfThumbnailProps) {
  const showPrice = isFreeRow && coinsCost !== undefined;
  return (
    <Touchable
      onPress={() => onSelect(indexCol)}
      accessibilityRole="button"
      accessibilityLabel={
        showPrice ? `${accessibilityLabel}, ${coinsCost} coins` : accessibilityLabel
      }
      style={styles.square}
    >
      <Image
        source={{ uri: urlImage }}
        placeholder={Images.placeHoldImage}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={200}
        recyclingKey={urlImage}
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      <Image
        source={Images.newIcon}
        style={[styles.newBadge, { opacity: isPlayed ? 0 : 1 }]}
        transition={0}
        accessible={false}
        testID={isPlayed ? undefined : 'new-badge'}
      />
      {showPrice ? (
        <View style={styles.price} testID="price-badge">
          <Image source={Images.miniCoins} style={styles.coin} transition={0} />
          <Text style={styles.priceText}>{String(coinsCost)}</Text>
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: SIDE,
    height: SIDE,
    overflow: 'hidden',
    borderRadius: 4,
    backgroundColor: '#E6EAEE',
  },
  newBadge: { position: 'absolute', top: 0, left: 0, width: BADGE, height: BADGE },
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
