/*
 * Draws a borderless text button whose title is also its spoken label, and dims it while it is
 * pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

export type ShopTextButtonProps = { title: string; onPress: () => void };

/** A plain text button of the shop. */
export default function ShopTextButton({ title, onPress }: ShopTextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The padding belongs to the pressable, so it widens the touch area beyond the letters.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingHorizontal: 24 },
  pressed: { opacity: 0.8 },
  title: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.primary },
});
