import { StyleSheet, View } from 'react-native';

import type { RowPressProps } from './RowPress';
import Touchable from './Touchable';

/**
 * In a browser the press area lies over the face instead of holding it: a button holding
 * texts is taken to be labelled by them, word for word, and the row's name says more than
 * its texts (the artist's "by"). The face is for the eye alone; the name carries every word.
 */
export default function RowPress({ onPress, label, style, testID, children }: RowPressProps) {
  return (
    <>
      <View style={style} aria-hidden>
        {children}
      </View>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        pressedVeil={styles.veil}
        style={StyleSheet.absoluteFill}
        testID={testID}
      >
        {null}
      </Touchable>
    </>
  );
}

const styles = StyleSheet.create({
  // The face seen through half-white: as the face itself at half opacity on the white row.
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
