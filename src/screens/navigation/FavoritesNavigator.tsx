/*
 * Draws a native stack that starts on the saved ringtones and can push Detail above them, both
 * under the shared header options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DetailScreen from '../detail/DetailScreen';
import FavoritesScreen, { screenOptions } from '../favorites/FavoritesScreen';
import { detailOptions, sharedHeaderOptions } from './headerOptions';
import type { FavoritesStackParamList } from './routes';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and lose its routes.
 */
const Stack = createNativeStackNavigator<FavoritesStackParamList>();

/** The Favorites tab's stack: the saved ringtones, then Detail. */
export default function FavoritesNavigator() {
  return (
    <Stack.Navigator screenOptions={sharedHeaderOptions}>
      <Stack.Screen name="Favorites" component={FavoritesScreen} options={screenOptions} />
      <Stack.Screen name="Detail" component={DetailScreen} options={detailOptions} />
    </Stack.Navigator>
  );
}
