/*
 * Draws a tab's root screen from a title and a message. The title goes two ways, to the header
 * through `useTabRootHeader` and to the heading in the body, while the hook also supplies the
 * state that shows or hides the coin shop.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import CoinShopSheet from './CoinShopSheet';
import { useTabRootHeader } from './useTabRootHeader';

export type PlaceholderRootProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  title: string;
  message: string;
};

/** A tab root that is still to come: its proper header, its coin shop and a short note. */
export default function PlaceholderRoot({ navigation, title, message }: PlaceholderRootProps) {
  // The sheet holds no visibility of its own here: `shopVisible` shows it, and its `onClose` goes
  // back through the hook's `toggleShop`.
  const { shopVisible, toggleShop } = useTabRootHeader(navigation, { title });
  return (
    <View style={styles.root}>
      <CoinShopSheet visible={shopVisible} onClose={toggleShop} />
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 60 },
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
