import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../theme/fonts';

/**
 * An invisible twin of the coin button for the header's left slot on Android, so that the
 * centred title stays centred. It has no action and is hidden from screen readers.
 */
export default function HeaderSpacerButton() {
  return (
    <View
      style={styles.slot}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="header-spacer"
    >
      <Text style={styles.title}>Menu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { opacity: 0, paddingHorizontal: 10, minWidth: 44 },
  title: { fontFamily: Fonts.regular, color: '#FFFFFF', fontSize: 14 },
});
