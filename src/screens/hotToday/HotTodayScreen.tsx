import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { featchHotToday } from '../../api/catalogue';
import { loadListOrLogin } from '../../api/listLoad';
import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectDataHot } from '../../state/selectors';
import BusySpinner from '../components/BusySpinner';
import CoinShopSheet from '../components/CoinShopSheet';
import HotRow from '../components/HotRow';
import RingtoneList from '../components/RingtoneList';
import { useTabRootHeader } from '../components/useTabRootHeader';
import type { HotTodayStackParamList } from '../navigation/routes';

export const screenOptions: NativeStackNavigationOptions = {
  title: 'Hot Today',
  headerTitleAlign: 'center',
};

type Props = NativeStackScreenProps<HotTodayStackParamList, 'HotToday'>;

/** The day's most played ringtones, fetched anew every time the screen is shown. */
export default function HotTodayScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const dataHot = useAppSelector(selectDataHot);
  const { shopVisible, toggleShop } = useTabRootHeader(navigation, { title: 'Hot Today' });
  // Loads may overlap (a quick return from Detail); busy lasts until the last one ends.
  const [running, setRunning] = useState(0);

  const loadHot = useCallback(async () => {
    console.log('Load Hot - HotTodayScreen');
    setRunning((n) => n + 1);
    await dispatch(loadListOrLogin(featchHotToday()));
    setRunning((n) => n - 1);
  }, [dispatch]);

  // The screen is created focused, so its first focus event is the load at creation; every
  // later one (tab selected again, back from Detail) loads again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void loadHot();
      }),
    [navigation, loadHot],
  );

  const openDetail = useCallback(
    (list: readonly Ringtone[], index: number) =>
      navigation.navigate('Detail', { indexPosition: index, arrayDetail: list }),
    [navigation],
  );

  if (running > 0) return <BusySpinner />;
  return (
    <View style={styles.root}>
      <CoinShopSheet visible={shopVisible} onClose={toggleShop} />
      <View style={styles.gap} />
      <RingtoneList
        data={dataHot}
        Row={HotRow}
        withSeparators
        onOpen={openDetail}
        testID="hot-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 5 },
});
