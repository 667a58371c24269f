/*
 * Wraps the shared ringtone row and adds one play-count text, both drawn under the cover and
 * spoken at the label's end.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { fieldText } from '../../model/rules';
import RingtoneRow from './RingtoneRow';
import type { RingtoneRowProps } from './ringtoneRowTypes';

/** A Hot Today row: the day's play count under the cover. */
export default function HotRow(props: RingtoneRowProps) {
  // Built once for both uses; a count shown as 12 reads "12 Plays".
  const plays = `${fieldText(props.dataItem.n_click)} Plays`;
  return (
    <RingtoneRow
      {...props}
      underCover={
        <Text style={styles.plays} numberOfLines={1}>
          {plays}
        </Text>
      }
      labelTail={plays}
    />
  );
}

const styles = StyleSheet.create({
  plays: { fontFamily: Fonts.regular, fontSize: 8, color: Colors.playsColor, marginTop: 3 },
});
