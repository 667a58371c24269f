/*
 * Stacks a bold heading over a smaller, lighter message, both passed in by the caller, with no
 * state or navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';

export type PlaceholderNoteProps = { heading: string; message: string };

/** What a tab root still to come shows: its name and a short note. */
export default function PlaceholderNote({ heading, message }: PlaceholderNoteProps) {
  return (
    <View style={styles.note}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * `note` fills the height but centres only across it: the heading starts 60 points from the top,
 * however tall the screen is.
 */
const styles = StyleSheet.create({
  note: { flex: 1, alignItems: 'center', paddingTop: 60 },
  heading: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.primary },
  message: {
    marginTop: 10,
    marginHorizontal: 40,
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Colors.primaryLight,
    textAlign: 'center',
  },
});
