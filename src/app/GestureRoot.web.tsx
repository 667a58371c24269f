import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

// The web's swipes need no root view of gesture-handler's (its web root is a plain view), so
// the page that draws Home loads none of gesture-handler; Favorites brings it when first shown.
export default function GestureRoot({ children, onLayout }: GestureRootProps) {
  return (
    <View style={styles.root} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
