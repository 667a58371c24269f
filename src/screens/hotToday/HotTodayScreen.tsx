import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { featchHotToday } from '../../api/catalogue';
import { loadListOrLogin } from '../../api/listLoad';
import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectDataHot, selectHasSession } from '../../state/selectors';
import BusySpinner from '../components/BusySpinner';
import HotRow from '../components/HotRow';
import RingtoneList from '../components/RingtoneList';
import TabRoot from '../components/TabRoot';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';

/** The day's most played ringtones, fetched anew every time the screen is shown. */
export default function HotTodayScreen() {
  const navigation = useTabRootNavigation();
  const dispatch = useAppDispatch();
  const dataHot = useAppSelector(selectDataHot);
  // Loads may overlap (a quick return from Detail); busy lasts until the last one ends.
  const [running, setRunning] = useState(0);
  const hasSession = useAppSelector(selectHasSession);
  // A load without a session sends nothing; it is made up for when the session arrives (the
  // web build can open on this tab, before the first login has ended).
  const missedForSession = useRef(false);
  const sessionNow = useRef(hasSession);
  useEffect(() => {
    sessionNow.current = hasSession;
  }, [hasSession]);

  const loadHot = useCallback(async () => {
    console.log('Load Hot - HotTodayScreen');
    missedForSession.current = !sessionNow.current;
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

  useEffect(() => {
    if (hasSession && missedForSession.current && navigation.isFocused()) void loadHot();
  }, [hasSession, navigation, loadHot]);

  const openDetail = useCallback(
    (list: readonly Ringtone[], index: number) =>
      navigation.navigate('Detail', { indexPosition: index, arrayDetail: list }),
    [navigation],
  );

  return (
    <TabRoot>
      {running > 0 ? (
        <BusySpinner />
      ) : (
        <>
          <View style={styles.gap} />
          <RingtoneList
            data={dataHot}
            Row={HotRow}
            withSeparators
            onOpen={openDetail}
            testID="hot-list"
          />
        </>
      )}
    </TabRoot>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
