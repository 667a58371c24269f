import { ActivityIndicator, StyleSheet, View } from 'react-native';

export type BusyOverlayProps = { visible: boolean };

const SIZE = 130;

/**
 * A dark rounded box with a white spinner, its bottom edge on the screen's middle. It covers
 * only itself: touches around it reach the screen.
 */
export function BusyOverlay({ visible }: BusyOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Please wait"
      testID="busy-overlay"
    >
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    top: '50%',
    marginTop: -SIZE,
    left: '50%',
    marginLeft: -SIZE / 2,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
