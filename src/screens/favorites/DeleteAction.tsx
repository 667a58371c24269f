import { Animated, StyleSheet } from 'react-native';

import { Fonts } from '../../theme/fonts';
import { bySize } from '../../theme/screenSize';
import { DELETE_SCALE } from './deleteAction';

export const DELETE_BOX_WIDTH = bySize(100, 80);

export type DeleteActionProps = {
  /** The row's drag, negative to the left. */
  dragX: Animated.AnimatedInterpolation<number>;
  opacity: Animated.Value;
};

/**
 * The red box a left swipe reveals; its text grows with the drag. It is only drawn: the
 * control over it is `DeleteKey`, which comes after the row's own controls.
 */
export default function DeleteAction({ dragX, opacity }: DeleteActionProps) {
  const scale = dragX.interpolate(DELETE_SCALE);
  return (
    <Animated.View
      style={[styles.box, { opacity }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.Text style={[styles.text, { transform: [{ scale }] }]} testID="delete-text">
        Delete
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: DELETE_BOX_WIDTH,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: '#FFFFFF' },
});
