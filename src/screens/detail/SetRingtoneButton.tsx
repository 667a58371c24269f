/*
 * Draws the button as a stretched background image with a symbol and title over it, and hands the
 * press to the caller; what setting a ringtone involves is decided outside.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import Touchable from '../components/Touchable';
import { Fonts } from '../../theme/fonts';
import { decorative, Images } from '../../theme/images';

export type SetRingtoneButtonProps = { onPress: () => void };

/** "SET PLINK": the download mark and the title on the button's teal face. */
export function SetRingtoneButton({ onPress }: SetRingtoneButtonProps) {
  // The order of the children matters: the background comes first, so the row is painted on top of
  // it. Both images are decorative, and the label on the Touchable is what a screen reader gets.
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="SET PLINK"
      pressedOpacity={0.8}
      style={styles.box}
    >
      <Image
        source={Images.downBtnBackground}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        {...decorative}
      />
      <View style={styles.row}>
        <Image
          source={Images.symbolDownloadBtnDetail}
          style={styles.symbol}
          contentFit="contain"
          {...decorative}
        />
        <Text style={styles.title} numberOfLines={1}>
          SET PLINK
        </Text>
      </View>
    </Touchable>
  );
}

/**
 * The background is absolutely positioned and adds nothing to the layout, so the size comes from
 * here: a fixed height of 36, and a width of at least 116 that can grow with the row. Clipping
 * rounds the background's corners too.
 */
const styles = StyleSheet.create({
  box: {
    height: 36,
    minWidth: 116,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  symbol: { width: 17, height: 17, marginRight: 6 },
  title: { fontFamily: Fonts.bold, fontSize: 12, color: '#FFFFFF' },
});
