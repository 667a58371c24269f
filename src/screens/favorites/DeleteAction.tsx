import { Animated, StyleSheet } from 'react-native';

import Touchable from '../components/Touchable';
import { Fonts } from '../../theme/fonts';
import { bySize } from '../../theme/screenSize';
import { DELETE_SCALE } from './deleteAction';

export type DeleteActionProps = {
  /** The row's drag, negative to the left. */
  dragX: Animated.AnimatedInterpolation<number>;
  opacity: Animated.Value;
  onPress: () => void;
  /** The keyboard has reached the action: the row opens to show it. */
  onFocus: () => void;
};

/** The red box a left swipe reveals; its text grows with the drag. */
export default function DeleteAction({ dragX, opacity, onPress, onFocus }: DeleteActionProps) {
  const scale = dragX.interpolate(DELETE_SCALE);
  return (
    <Animated.View style={[styles.box, { opacity }]}>
      <Touchable
        onPress={onPress}
        onFocus={onFocus}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={styles.fill}
      >
        <Animated.Text style={[styles.text, { transform: [{ scale }] }]} testID="delete-text">
          Delete
        </Animated.Text>
      </Touchable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: bySize(100, 80), backgroundColor: '#E53935' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: '#FFFFFF' },
});
