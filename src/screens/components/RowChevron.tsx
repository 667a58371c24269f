import type { ImageStyle } from 'expo-image';
import { StyleSheet, type StyleProp } from 'react-native';

import { Images } from '../../theme/images';
import Picture from './Picture';

/** The faint chevron at a list row's end; it says the row opens, and is hidden from readers. */
export default function RowChevron({ style }: { style: StyleProp<ImageStyle> }) {
  return <Picture source={Images.leftIcon} style={[styles.chevron, style]} />;
}

const styles = StyleSheet.create({ chevron: { opacity: 0.3 } });
