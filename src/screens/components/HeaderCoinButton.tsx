import { StyleSheet, Text } from 'react-native';

import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { balanceLabel, balanceText } from './balanceText';
import Picture from './Picture';
import Touchable from './Touchable';

export type HeaderCoinButtonProps = {
  /** null while the stored balance has not been read. */
  totCoins?: number | null;
  /** Kept for the header's button slot; the coin face is drawn in its place. */
  title: string;
  onPress: () => void;
};

/** The coin balance in the header; a press opens the coin shop. */
export default function HeaderCoinButton({ totCoins, onPress }: HeaderCoinButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={balanceLabel(totCoins)}
      accessibilityHint="Opens the coin shop"
      style={styles.face}
      testID="header-coin-button"
    >
      {/* a plain background in the browser: the header is drawn in the first frame */}
      <Picture source={Images.coinsSymbolHeader} style={styles.coin} />
      <Text style={styles.balance} numberOfLines={1}>
        {balanceText(totCoins)}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    minWidth: 44,
  },
  coin: { width: 27, height: 26 },
  balance: { fontFamily: Fonts.regular, fontSize: 8, color: '#FFFFFF', marginTop: 1 },
});
