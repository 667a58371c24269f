import { Image, type ImageStyle } from 'expo-image';
import { StyleSheet, type StyleProp } from 'react-native';

import { decorative, Images } from '../../theme/images';

/** The faint chevron at a list row's end; it says the row opens, and is hidden from readers. */
export default function RowChevron({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={Images.leftIcon}
      style={[styles.chevron, style]}
      contentFit="contain"
      transition={0}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({ chevron: { opacity: 0.3 } });
