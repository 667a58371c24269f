/*
 * Draws one bordered, pressable row from a title, a coin amount and a callback. It holds no state
 * and leaves the earning itself to `onPress`. A screen reader gets a single label built from the
 * same title and amount that are drawn, and the title takes the width left between the reward and
 * the pill.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { decorative, Images } from '../../theme/images';

/**
 * `nCoins` is only drawn and spoken here; nothing in the row credits it.
 */
export type AdRewardRowProps = { title: string; nCoins: number; onPress: () => void };

/** One way to earn coins: the reward, the title and a "FREE" pill, all one touch target. */
export default function AdRewardRow({ title, nCoins, onPress }: AdRewardRowProps) {
  // The label comes out as "WATCH AD, 15 coins, FREE" for the shop's row. The shop's tests find
  // the row by that exact text, so new wording must change there too.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${nCoins} coins, FREE`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.reward}>
        <Image
          source={Images.symbolCoinsAds}
          style={styles.symbol}
          contentFit="contain"
          {...decorative}
        />
        <Text style={styles.bold}>{nCoins}</Text>
      </View>
      <Text style={[styles.bold, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.free}>FREE</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: Colors.primary,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
  reward: { flexDirection: 'row', alignItems: 'center' },
  symbol: { width: 22, height: 22, marginRight: 6 },
  bold: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.primary },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  pill: {
    backgroundColor: Colors.primary,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  free: { fontFamily: Fonts.bold, fontSize: 12, color: '#FFFFFF' },
});
