/*
 * Draws a native stack that starts on the home screen and can push Detail above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DetailScreen from '../detail/DetailScreen';
import HomeScreen, { screenOptions } from '../home/HomeScreen';
import { detailOptions, sharedHeaderOptions } from './headerOptions';
import type { HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab's stack: the shelves and chart, then Detail. */
export default function HomeNavigator() {
  // No initial route is named, so the first screen listed is the one shown; Home has to stay ahead
  // of Detail.
  return (
    <Stack.Navigator screenOptions={sharedHeaderOptions}>
      <Stack.Screen name="Home" component={HomeScreen} options={screenOptions} />
      <Stack.Screen name="Detail" component={DetailScreen} options={detailOptions} />
    </Stack.Navigator>
  );
}
