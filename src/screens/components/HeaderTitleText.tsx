/*
 * Centres a one-line white title in its slot, marks it as a header for screen readers, and cuts a
 * title that is too long.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../theme/fonts';
import { bySize } from '../../theme/screenSize';

export type HeaderTitleTextProps = { title: string };

/** A tab root's title on Android, filling the whole title slot. */
export default function HeaderTitleText({ title }: HeaderTitleTextProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontFamily: Fonts.regular, fontSize: bySize(18, 15) },
});
