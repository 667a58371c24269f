import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Touchable from '../components/Touchable';
import { decorative } from '../../theme/images';
import { screenWidth } from '../../theme/screenSize';

export type CircleIconButtonProps = {
  icon: number;
  size: number;
  onPress: () => void;
  /** Applies to the circle (Detail fades the end buttons out with it). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** Shown only as room kept: no press, out of the tab order, hidden from screen readers. */
  inert?: boolean;
};

/** A round image button with a margin of one twenty-fifth of the screen on either side. */
export default function CircleIconButton({
  icon,
  size,
  onPress,
  style,
  accessibilityLabel,
  inert = false,
}: CircleIconButtonProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      inert={inert}
      style={[styles.circle, circle, style]}
    >
      <Image source={icon} style={circle} contentFit="contain" transition={0} {...decorative} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', marginHorizontal: screenWidth / 25 },
});
