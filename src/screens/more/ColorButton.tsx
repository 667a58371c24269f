/*
 * Draws a pressable coloured bar with a centred white title; the caller supplies the colour and
 * the action, and the title is also the label a screen reader speaks.
 */
import { StyleSheet, Text, View } from 'react-native';

import Touchable from '../components/Touchable';
import { Fonts } from '../../theme/fonts';
import { bySize } from '../../theme/screenSize';

export type ColorButtonProps = { title: string; bgColor: string; onPress: () => void };

/** A full-width button in a colour of the theme, with a gap below it. */
export default function ColorButton({ title, bgColor, onPress }: ColorButtonProps) {
  return (
    <View style={styles.outer}>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={[styles.inner, { backgroundColor: bgColor }]}
      >
        <Text style={styles.title}>{title}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The rounded corners sit on the outer view, so it needs `overflow: 'hidden'` to clip the inner
 * view's coloured rectangle to them.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: bySize(8, 5), overflow: 'hidden', marginBottom: bySize(25, 15) },
  inner: { padding: bySize(18, 13), alignItems: 'center' },
  title: {
    fontFamily: Fonts.bold,
    fontSize: bySize(16, 14),
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
