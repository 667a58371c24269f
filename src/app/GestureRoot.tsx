import type { ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type GestureRootProps = {
  children: ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The view at the root of the app, under which swipes are recognised. */
export default function GestureRoot({ children, onLayout }: GestureRootProps) {
  return (
    <GestureHandlerRootView style={styles.root} onLayout={onLayout}>
      {children}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
