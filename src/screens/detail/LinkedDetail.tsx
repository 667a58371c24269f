import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppSelector } from '../../state/hooks';
import { selectMainRingtones } from '../../state/selectors';
import BusySpinner from '../components/BusySpinner';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';

/** How long an address waits for the catalogue before it gives up and shows the shelves. */
const CATALOGUE_WAIT_MS = 60_000;

export type LinkedDetailProps = { codId: string };

/**
 * Detail opened from an address with only an id: waits for the catalogue, then holds that
 * ringtone as a list of one; an id the catalogue lacks leads to the shelves.
 */
export default function LinkedDetail({ codId }: LinkedDetailProps) {
  const navigation = useTabRootNavigation();
  const { ringtonesAll, downloadCompleted } = useAppSelector(selectMainRingtones);
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), CATALOGUE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const found = ringtonesAll.find((r) => r.cod_id === codId);
    if (found) {
      navigation.setParams({ indexPosition: 0, arrayDetail: [found] });
    } else if (downloadCompleted === true || gaveUp) {
      navigation.dispatch(StackActions.popToTop());
      navigation.getParent()?.navigate('TabHome', { screen: 'Home' });
    }
  }, [codId, ringtonesAll, downloadCompleted, gaveUp, navigation]);

  return <BusySpinner />;
}
