import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

const SEGMENTS = ['Featured', 'Top'] as const;

// iOS draws the native segmented control, one element that reports a change; Android draws the
// JavaScript one, a button per segment (known by its segment's name) that is pressed.

/** Whether Home's Featured/Top switch is on screen, on either platform. */
export function featuredTopSwitchShown(): boolean {
  if (Platform.OS === 'ios') return screen.queryByTestId('featured-top-switch') !== null;
  return SEGMENTS.every((name) => screen.queryByTestId(name) !== null);
}

/** Chooses a segment of the switch as a user would: 0 is Featured, 1 is Top. */
export function selectFeaturedTop(index: 0 | 1): void {
  if (Platform.OS === 'ios') {
    fireEvent(screen.getByTestId('featured-top-switch'), 'change', {
      nativeEvent: { selectedSegmentIndex: index, value: SEGMENTS[index] },
    });
    return;
  }
  fireEvent.press(screen.getByTestId(SEGMENTS[index]));
}
