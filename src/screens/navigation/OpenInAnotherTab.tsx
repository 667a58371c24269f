import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

export type OpenInAnotherTabProps = { onLayout: () => void };

/**
 * Drawn in a browser tab while another tab has the app open: the favourites and coins live in
 * that tab. This one opens by itself once the other is closed.
 */
export default function OpenInAnotherTab({ onLayout }: OpenInAnotherTabProps) {
  return (
    <View style={styles.page} onLayout={onLayout} testID="open-in-another-tab">
      <Text style={styles.title} role="heading">
        Plinks is open in another tab
      </Text>
      <Text style={styles.text} role="status">
        Your favourites and coins are in use there. Close that tab and Plinks opens here.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: Colors.primary,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.primary, textAlign: 'center' },
});
