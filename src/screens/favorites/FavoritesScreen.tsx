import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import PlaceholderRoot from '../components/PlaceholderRoot';
import type { FavoritesStackParamList } from '../navigation/routes';

export const screenOptions: NativeStackNavigationOptions = {
  title: 'Favorites',
  headerTitleAlign: 'center',
};

type Props = NativeStackScreenProps<FavoritesStackParamList, 'Favorites'>;

/** The Favorites tab's root. */
export default function FavoritesScreen({ navigation }: Props) {
  return (
    <PlaceholderRoot
      navigation={navigation}
      title="Favorites"
      message="Tap the star on any ringtone to keep it here."
    />
  );
}
