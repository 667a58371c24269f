import type { Animated } from 'react-native';

/** How far the row must be dragged to the left for the "Delete" text to reach full size. */
export const FULL_SCALE_DRAG = 100;

/** The "Delete" text's scale for the row's drag (negative to the left): 0 at rest, 1 from 100 on. */
export const DELETE_SCALE: Animated.InterpolationConfigType = {
  inputRange: [-FULL_SCALE_DRAG, 0],
  outputRange: [1, 0],
  extrapolate: 'clamp',
};

/** The fade of a row before its deletion. */
export const DELETE_FADE_MS = 80;
