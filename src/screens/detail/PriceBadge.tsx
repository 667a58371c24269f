/*
 * Turns a coin count into text once and uses it for both the visible number and the spoken label,
 * with the frame grouped as a single accessible element.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../theme/fonts';
import { decorative, Images } from '../../theme/images';

export type PriceBadgeProps = { coins: number | undefined };

/** The price in a thin, faint frame: a small coin, then the number in gold. */
export default function PriceBadge({ coins }: PriceBadgeProps) {
  // Only undefined gives blank text; a price of 0 still shows as "0". The frame and coin are drawn
  // in either case.
  const text = coins === undefined ? '' : String(coins);
  return (
    <View style={styles.badge} accessible accessibilityLabel={`${text} coins`}>
      <Image source={Images.smallCoins} style={styles.coin} transition={0} {...decorative} />
      <Text style={styles.price}>{text}</Text>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the frame's thickness depends on the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(90, 106, 122, 0.3)',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  coin: { width: 13, height: 13, marginRight: 4 },
  price: { fontFamily: Fonts.bold, fontSize: 12, color: '#D4A017' },
});
