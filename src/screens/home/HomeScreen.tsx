import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestMissingShelves } from '../../api/listRefill';
import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch } from '../../state/hooks';
import CoinShopSheet from '../components/CoinShopSheet';
import { useTabRootHeader } from '../components/useTabRootHeader';
import type { HomeStackParamList } from '../navigation/routes';
import FeaturedTopSwitch from './FeaturedTopSwitch';
import FeaturedView from './FeaturedView';
import TopChartView from './TopChartView';

export const screenOptions: NativeStackNavigationOptions = { headerTitleAlign: 'center' };

type Props = NativeStackScreenProps<HomeStackParamList, 'Home'>;

/** The Home tab's root: featured shelves with search, or the top chart. */
export default function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [tabIndex, setTabIndex] = useState(0);
  const handleTabsChange = useCallback((index: number) => {
    console.log('Selectet TAB: ' + index);
    setTabIndex(index);
  }, []);
  const { shopVisible, toggleShop } = useTabRootHeader(navigation, {
    titleView: <FeaturedTopSwitch tabIndex={tabIndex} handleTabsChange={handleTabsChange} />,
  });

  // Shelves that failed to arrive are asked for again each time the tab is shown.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void dispatch(requestMissingShelves());
      }),
    [navigation, dispatch],
  );

  const openDetail = useCallback(
    (list: readonly Ringtone[], index: number) =>
      navigation.navigate('Detail', { indexPosition: index, arrayDetail: list }),
    [navigation],
  );
  const openFromShelf = useCallback(
    (list: readonly Ringtone[], _shelf: number, position: number) => openDetail(list, position),
    [openDetail],
  );

  return (
    <View style={styles.root}>
      <CoinShopSheet visible={shopVisible} onClose={toggleShop} />
      {tabIndex === 0 ? (
        <FeaturedView
          onHomeRingtoneSelected={openFromShelf}
          onSearchRingtoneSelected={openDetail}
        />
      ) : (
        <TopChartView onChartRingtoneSelected={openDetail} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
