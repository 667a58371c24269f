/*
 * Lays out one ringtone's texts beside its price, passing the text fields through fieldText and
 * the price through priceOf, so this component holds no rules about missing values itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Ringtone } from '../../model/ringtone';
import { fieldText, priceOf } from '../../model/rules';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import PriceBadge from './PriceBadge';

export type InfoRowProps = { ringtone: Ringtone };

/** Title, artist and original performer on the left; the price on the right. */
export default function InfoRow({ ringtone }: InfoRowProps) {
  // Read once because it decides two things: the text in bold, and whether the whole line, lead-in
  // included, turns transparent. Opacity keeps the line's height, so paging between ringtones with
  // and without a performer does not shift the layout.
  const performer = fieldText(ringtone.perform_artist);
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {fieldText(ringtone.title_tone)}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {fieldText(ringtone.name_artist) + ' '}
        </Text>
        {/* An empty performer hides the line but keeps its place. */}
        <Text
          style={[styles.performer, performer === '' && styles.invisible]}
          numberOfLines={1}
          testID="detail-performer"
        >
          {'Originally performed by '}
          <Text style={styles.bold}>{performer}</Text>
        </Text>
      </View>
      <PriceBadge coins={priceOf(ringtone)} />
    </View>
  );
}

/**
 * `lines` takes the width the badge leaves over; with one line per text, a long title is cut short
 * instead of pushing the price off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  lines: { flex: 1, marginRight: 10 },
  title: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.primary },
  artist: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.primary, marginTop: 2 },
  performer: { fontFamily: Fonts.regular, fontSize: 10, color: Colors.primary, marginTop: 4 },
  bold: { fontFamily: Fonts.bold },
  invisible: { opacity: 0 },
});
