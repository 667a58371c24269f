import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { balanceLabel, balanceText } from '../components/balanceText';
import Touchable from '../components/Touchable';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { decorative, Images } from '../../theme/images';
import { bySize } from '../../theme/screenSize';

export type DetailCoinButtonProps = {
  /** null while the stored balance has not been read. */
  totCoins?: number | null;
  /** Kept for the header's button slot; the coin pill is drawn in its place. */
  title: string;
  onPress: () => void;
};

/** Detail's face of the header coin button: a white pill with a big coin and a plus. */
export default function DetailCoinButton({ totCoins, onPress }: DetailCoinButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={balanceLabel(totCoins)}
      accessibilityHint="Opens the coin shop"
      style={styles.slot}
      testID="detail-coin-button"
    >
      <View style={styles.pill}>
        <Text style={styles.balance} numberOfLines={1}>
          {balanceText(totCoins)}
        </Text>
        <Image source={Images.coinsAddDetail} style={styles.plus} transition={0} {...decorative} />
      </View>
      <Image source={Images.coins} style={styles.coin} transition={0} {...decorative} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  slot: { justifyContent: 'center', paddingLeft: 18, marginRight: 4, height: 40 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    paddingLeft: 22,
    paddingRight: 4,
  },
  // The coin overlaps the pill's left edge.
  coin: { position: 'absolute', left: 0, top: 2, width: 36, height: 36 },
  balance: {
    fontFamily: Fonts.bold,
    fontSize: bySize(11, 10),
    color: Colors.primary,
    marginRight: 4,
  },
  plus: { width: 17, height: 17 },
});
