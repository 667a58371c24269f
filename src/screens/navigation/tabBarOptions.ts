import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

const common: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: Colors.primary,
  tabBarInactiveTintColor: Colors.tabBarInactive,
};

/**
 * Android gets a Material bottom navigation bar: the bar colour, all four labels always
 * below their icons, Roboto 10. Elsewhere the standard bar with Roboto 8 labels.
 */
export const tabScreenOptions: BottomTabNavigationOptions =
  Platform.OS === 'android'
    ? {
        ...common,
        tabBarStyle: { backgroundColor: Colors.tabBarBackground, borderTopWidth: 0, elevation: 8 },
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: { fontFamily: Fonts.regular, fontSize: 10 },
      }
    : {
        ...common,
        tabBarLabelStyle: { fontFamily: Fonts.regular, fontSize: 8 },
      };

/** The bar hands no size to the icons on Android, so they keep their own 23 x 23. */
export const tabIconSize = (barSize: number): number | undefined =>
  Platform.OS === 'android' ? undefined : barSize;
