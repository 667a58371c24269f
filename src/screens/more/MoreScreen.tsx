import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import PlaceholderRoot from '../components/PlaceholderRoot';
import type { MoreStackParamList } from '../navigation/routes';

export const screenOptions: NativeStackNavigationOptions = {
  title: 'More',
  headerTitleAlign: 'center',
};

type Props = NativeStackScreenProps<MoreStackParamList, 'More'>;

/** The More tab's root. */
export default function MoreScreen({ navigation }: Props) {
  return (
    <PlaceholderRoot
      navigation={navigation}
      title="More"
      message="Settings, help and ways to share Plinks will be here."
    />
  );
}
