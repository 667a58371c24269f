import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

/** The header every stack shares: primary bar, white tint, regular Roboto titles. */
export const sharedHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTitleStyle: { fontFamily: Fonts.regular },
  headerBackTitleStyle: { fontFamily: Fonts.regular },
  headerTintColor: '#FFFFFF',
  headerShadowVisible: false,
  contentStyle: { backgroundColor: '#FFFFFF' },
};

/** The Detail route's own options until the screen sets up its header. */
export const detailOptions: NativeStackNavigationOptions = {
  title: '',
  headerTitleAlign: 'center',
};
