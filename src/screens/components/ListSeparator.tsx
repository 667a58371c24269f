import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

/** A faint line between the rows of the chart, Hot Today and favourites lists. */
export default function ListSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    width: '93%',
    alignSelf: 'center',
    backgroundColor: Colors.separatorListColor,
    opacity: 0.1,
  },
});
