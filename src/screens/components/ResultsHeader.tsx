/*
 * Draws a back symbol and the search text as a single press target. It keeps no state: the text
 * comes from the caller, and a press only calls the caller's `resetSearch`.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import Picture from './Picture';
import Touchable from './Touchable';

export type ResultsHeaderProps = {
  textSearch: string;
  resetSearch: () => void;
};

/** "Results for: …" above the search results; a tap anywhere on it ends the search. */
export default function ResultsHeader({ textSearch, resetSearch }: ResultsHeaderProps) {
  // The label is built from the whole search text, so the name stays complete even where the drawn
  // line is cut short.
  return (
    <Touchable
      onPress={resetSearch}
      feedback="none"
      accessibilityRole="button"
      accessibilityLabel={`Results for: ${textSearch}`}
      accessibilityHint="Clears the search and shows the shelves"
      style={styles.row}
      testID="results-header"
    >
      <Picture source={Images.backSymbol} style={styles.back} />
      <Text style={styles.text} numberOfLines={1}>
        {'Results for: '}
        {textSearch}
      </Text>
    </Touchable>
  );
}

/**
 * `flex: 1` gives the text just the width left beside the symbol, so a long search is cut there on
 * its one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  back: { width: 11.56, height: 17.99, marginRight: 10 },
  text: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: Colors.primary },
});
