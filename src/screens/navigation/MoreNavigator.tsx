/*
 * Draws a native stack that starts on the More screen and can push Detail above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DetailScreen from '../detail/DetailScreen';
import MoreScreen, { screenOptions } from '../more/MoreScreen';
import { detailOptions, sharedHeaderOptions } from './headerOptions';
import type { MoreStackParamList } from './routes';

/**
 * The param list type ties the screen names below to their parameters, so a misspelt name fails
 * type checking.
 */
const Stack = createNativeStackNavigator<MoreStackParamList>();

/** The More tab's stack: settings and links, then Detail. */
export default function MoreNavigator() {
  return (
    <Stack.Navigator screenOptions={sharedHeaderOptions}>
      <Stack.Screen name="More" component={MoreScreen} options={screenOptions} />
      <Stack.Screen name="Detail" component={DetailScreen} options={detailOptions} />
    </Stack.Navigator>
  );
}
