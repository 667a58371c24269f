/*
 * Draws a centred heading and a lighter hint on how to add favourites; it takes no props and reads
 * no state, so the screen that renders it decides when the list counts as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

/** What the Favorites tab shows while there are none. */
export default function FavoritesEmpty() {
  return (
    <View style={styles.block} testID="favorites-empty">
      <Text style={styles.text}>Your favorites list is empty.</Text>
      <Text style={[styles.text, styles.hint]}>
        Add favorite Plinks by tapping the star icons in lists and detail pages.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, margin: 42, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.primary },
  hint: { marginTop: 8, textAlign: 'center', color: Colors.primaryLight },
});
