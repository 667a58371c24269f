import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyOverlay } from '../../delivery/BusyOverlay';
import { AD_REWARD } from '../../delivery/adReward';
import { useWatchAd } from '../../delivery/useWatchAd';
import { useAppSelector } from '../../state/hooks';
import { selectShownCoins } from '../../state/selectors';
import { Images } from '../../theme/images';
import AdRewardRow from './AdRewardRow';
import ShopHeader from './ShopHeader';
import ShopSectionTitle from './ShopSectionTitle';
import ShopTextButton from './ShopTextButton';

const BUSY_BOX = 130;

export type CoinShopProps = { closeHandler: () => void };

/** Where coins are earned: the balance, the daily rewarded video and a way out. */
export default function CoinShop({ closeHandler }: CoinShopProps) {
  const totCoins = useAppSelector(selectShownCoins);
  const { busy, watchAd } = useWatchAd();
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <ShopHeader totCoins={totCoins} closeButtonPress={closeHandler} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <ShopSectionTitle title="DAILY COINS" source={Images.dailySymbol} style={styles.daily} />
          <View style={styles.rowGap}>
            <AdRewardRow title="WATCH AD" nCoins={AD_REWARD} onPress={watchAd} />
          </View>
          <View style={styles.closeGap}>
            <ShopTextButton title="CLOSE" onPress={closeHandler} />
          </View>
        </View>
        {/* Below CLOSE, never over it: on a short screen the screen's middle is above it. */}
        {busy ? (
          <View style={styles.busyRoom}>
            <BusyOverlay visible />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  scroll: { alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingVertical: 28 },
  column: { width: '80%', alignItems: 'center' },
  daily: { width: 15.2, height: 15.2 },
  rowGap: { alignSelf: 'stretch', marginTop: 16 },
  closeGap: { marginTop: 40 },
  // The box's bottom edge sits on the middle of its room: twice its height keeps it whole.
  busyRoom: { alignSelf: 'stretch', height: 2 * BUSY_BOX, marginTop: 16 },
});
