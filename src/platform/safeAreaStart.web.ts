import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaStartContract } from './safeAreaStart';

// A page learns its insets only from a measurement after its first frame, which would hold the
// whole app back a turn. It starts from the window with none, which is what a page not drawn
// under a notch has, and takes the measured ones if they differ.
export const safeAreaAtStart = function safeAreaAtStart(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
} satisfies SafeAreaStartContract['safeAreaAtStart'];
