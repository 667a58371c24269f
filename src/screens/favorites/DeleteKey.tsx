import { StyleSheet, View } from 'react-native';

import Touchable from '../components/Touchable';
import { DELETE_BOX_WIDTH } from './DeleteAction';

export type DeleteKeyProps = {
  /** The favourite's title, which the control is named for. */
  title: string;
  /** The row is open: the key lies over the revealed box and takes its touches. */
  open: boolean;
  onPress: () => void;
  /** The keyboard has reached it: the row opens to show the box. */
  onFocus: () => void;
};

/**
 * The "Delete" control of a row: over the right end of the row, where the box appears, and
 * after the row and its Download in the order of the page. Closed, it lets touches through.
 */
export default function DeleteKey({ title, open, onPress, onFocus }: DeleteKeyProps) {
  return (
    <View style={styles.key} pointerEvents={open ? 'auto' : 'none'}>
      <Touchable
        onPress={onPress}
        onFocus={onFocus}
        accessibilityRole="button"
        accessibilityLabel={title === '' ? 'Delete' : `Delete ${title}`}
        feedback="none"
        style={styles.fill}
      >
        {null}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  key: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DELETE_BOX_WIDTH },
  fill: { flex: 1 },
});
