/*
 * Draws one fixed line of text, centred across the view and set down from its top by a theme size.
 * It takes no props and knows nothing of the search, so its caller decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { RowSizes } from '../../theme/rowSizes';

/** Shown when the last search matched nothing. */
export default function NothingFoundView() {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>Nothing Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  text: {
    marginTop: RowSizes.nothingFoundTop,
    fontFamily: Fonts.regular,
    fontSize: RowSizes.nothingFoundText,
    color: Colors.primary,
    textAlign: 'center',
  },
});
