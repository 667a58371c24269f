/*
 * Wraps an image in a Touchable and leaves the outer layout to the caller, whose style is applied
 * after the box's own and so wins where both set a property.
 */
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Touchable from '../components/Touchable';
import { decorative } from '../../theme/images';

export type ImageButtonProps = {
  /**
   * A number, as a bundled asset gives when required; a remote address does not fit this type.
   */
  image: number;
  size: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /**
   * Lets a toggle such as a favourite button report its on or off state to screen readers.
   */
  accessibilityState?: { checked?: boolean };
};

/** A square image button in a box with corner radius 5 that clips it. */
export default function ImageButton({
  image,
  size,
  onPress,
  style,
  accessibilityLabel,
  accessibilityState,
}: ImageButtonProps) {
  // The label and role sit on the Touchable, which takes the press; size sets both width and
  // height of the image, so the box grows only by what style adds.
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      style={[styles.box, style]}
    >
      <Image
        source={image}
        style={{ width: size, height: size }}
        contentFit="contain"
        transition={0}
        {...decorative}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, overflow: 'hidden' },
});
