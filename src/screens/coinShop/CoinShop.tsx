import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { selectTotCoins } from '../../state/selectors';
import { useAppSelector } from '../../state/hooks';
import { balanceText } from '../components/balanceText';
import Touchable from '../components/Touchable';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { Images } from '../theme/images';
import { bySize } from '../theme/screenSize';

export type CoinShopProps = { closeHandler: () => void };

/** The coin shop: the balance and a way out. Earning coins comes with the rewarded ads. */
export default function CoinShop({ closeHandler }: CoinShopProps) {
  const totCoins = useAppSelector(selectTotCoins);
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Touchable
          onPress={closeHandler}
          accessibilityRole="button"
          accessibilityLabel="Close the coin shop"
          style={styles.closeTouch}
        >
          <Image source={Images.closeTime} style={styles.closeIcon} contentFit="contain" />
        </Touchable>
        <View style={styles.pill} accessible accessibilityLabel={`Balance: ${totCoins ?? 0} coins`}>
          <Image source={Images.coins} style={styles.pillCoin} contentFit="contain" />
          <Text style={styles.pillText} numberOfLines={1}>
            {balanceText(totCoins)}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Text style={styles.sectionTitle}>DAILY COINS</Text>
          <Text style={styles.note}>Watch a short video to earn free coins.</Text>
          <Touchable
            onPress={closeHandler}
            accessibilityRole="button"
            accessibilityLabel="CLOSE"
            pressedOpacity={0.8}
            style={styles.closeButton}
          >
            <Text style={styles.closeText}>CLOSE</Text>
          </Touchable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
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
  content: { alignItems: 'center', paddingVertical: 28 },
  column: { width: '80%', alignItems: 'center' },
  sectionTitle: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.primary },
  note: {
    fontFamily: Fonts.regular,
    fontSize: 12,
    color: Colors.primaryLight,
    marginTop: 12,
    textAlign: 'center',
  },
  closeButton: { marginTop: 36, paddingVertical: 10, paddingHorizontal: 24 },
  closeText: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.primary },
});
