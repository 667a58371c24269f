import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export type SafeAreaStartContract = {
  /** The frame and insets to draw the first frame with; null to wait for them to be measured. */
  safeAreaAtStart(): Metrics | null;
};

// A device hands over its window's insets before the first frame.
export const safeAreaAtStart = function safeAreaAtStart() {
  return initialWindowMetrics;
} satisfies SafeAreaStartContract['safeAreaAtStart'];
