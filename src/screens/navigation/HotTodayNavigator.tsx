/*
 * Draws a native stack that starts on the hot list and can push Detail above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DetailScreen from '../detail/DetailScreen';
import HotTodayScreen, { screenOptions } from '../hotToday/HotTodayScreen';
import { detailOptions, sharedHeaderOptions } from './headerOptions';
import type { HotTodayStackParamList } from './routes';

const Stack = createNativeStackNavigator<HotTodayStackParamList>();

/** The Hot Today tab's stack: the day's most played, then Detail. */
export default function HotTodayNavigator() {
  // Options given on a screen override the navigator's shared ones, so each screen states just
  // what differs from the common header.
  return (
    <Stack.Navigator screenOptions={sharedHeaderOptions}>
      <Stack.Screen name="HotToday" component={HotTodayScreen} options={screenOptions} />
      <Stack.Screen name="Detail" component={DetailScreen} options={detailOptions} />
    </Stack.Navigator>
  );
}
