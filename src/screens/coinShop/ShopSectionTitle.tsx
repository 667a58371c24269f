import { Image, type ImageStyle } from 'expo-image';
import { StyleSheet, Text, View, type StyleProp } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { decorative } from '../../theme/images';

export type ShopSectionTitleProps = {
  title: string;
  /** The section's icon, a bundled image. */
  source: number;
  /** The icon's size. */
  style: StyleProp<ImageStyle>;
};

/** A section heading of the shop: its icon, then its title. */
export default function ShopSectionTitle({ title, source, style }: ShopSectionTitleProps) {
  return (
    <View style={styles.row} accessibilityRole="header" accessible accessibilityLabel={title}>
      <Image source={source} style={style} contentFit="contain" {...decorative} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.primary, marginLeft: 6 },
});
