/*
 * Draws the shop's top bar from a balance and a close callback, keeping no state of its own. The
 * balance becomes text once, and that text is both drawn in the pill and spoken in its label, so
 * the two cannot differ.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { balanceText } from '../components/balanceText';
import Touchable from '../components/Touchable';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { decorative, Images } from '../../theme/images';
import { bySize } from '../../theme/screenSize';

export type ShopHeaderProps = {
  /** null while the stored balance has not been read. */
  totCoins: number | null | undefined;
  closeButtonPress: () => void;
};

/** The shop's bar: a close cross on the left, the balance in a white pill on the right. */
export default function ShopHeader({ totCoins, closeButtonPress }: ShopHeaderProps) {
  // Takes null and undefined as well as a number, so the bar can be drawn before the balance is
  // known.
  const balance = balanceText(totCoins);
  return (
    <View style={styles.bar}>
      <Touchable
        onPress={closeButtonPress}
        accessibilityRole="button"
        accessibilityLabel="Close the coin shop"
        style={styles.closeTouch}
      >
        <Image
          source={Images.closeTime}
          style={styles.closeIcon}
          contentFit="contain"
          {...decorative}
        />
      </Touchable>
      <View style={styles.pill} accessible accessibilityLabel={`Balance: ${balance} coins`}>
        <Image source={Images.coins} style={styles.pillCoin} contentFit="contain" {...decorative} />
        <Text style={styles.pillText} numberOfLines={1} testID="shop-balance">
          {balance}
        </Text>
      </View>
    </View>
  );
}

/**
 * The coin is 36 high in a pill of 26, so a top of -5 lets it stand out 5 above and below. It
 * starts 14 left of the pill and ends 22 inside it, so the left padding of 30 leaves 8 before the
 * text. The pill's left margin of 18 leaves room for the overhang.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: bySize(60, 45),
    backgroundColor: Colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 16,
  },
  closeTouch: { padding: 10, marginLeft: 6 },
  closeIcon: { width: bySize(12, 8), height: bySize(12, 8) },
  pill: {
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 30,
    paddingRight: 12,
    marginLeft: 18,
  },
  pillCoin: { position: 'absolute', left: -14, top: -5, width: 36, height: 36 },
  pillText: { fontFamily: Fonts.bold, color: Colors.primary, fontSize: bySize(11, 10) },
});
