/*
 * Wraps the shared ringtone row, passing its props through and adding the rank as drawn text and
 * as the label's tail.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import RingtoneRow from './RingtoneRow';
import type { RingtoneRowProps } from './ringtoneRowTypes';

/** A top chart row: its rank, counted from 1, before the cover. */
export default function ChartRow(props: RingtoneRowProps) {
  const rank = props.index + 1;
  return (
    <RingtoneRow
      {...props}
      leading={<Text style={styles.rank}>{rank}</Text>}
      labelTail={`number ${rank}`}
    />
  );
}

/**
 * The minimum width keeps covers in line while ranks are narrower than 22.
 */
const styles = StyleSheet.create({
  rank: {
    minWidth: 22,
    marginRight: 8,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.primary,
    textAlign: 'center',
  },
});
