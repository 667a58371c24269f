import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { requestCatalogue } from '../../api/listRefill';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectMainRingtones } from '../../state/selectors';
import BusySpinner from '../components/BusySpinner';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';

/** How long an address waits for a catalogue never asked for before it shows the shelves. */
const CATALOGUE_WAIT_MS = 60_000;

export type LinkedDetailProps = { codId: string };

/**
 * Detail opened from an address with only an id: waits for the catalogue, then holds that
 * ringtone as a list of one; an id the catalogue lacks leads to the shelves. A catalogue
 * request that fails ends the wait at once, on this tab's root, with whatever the request
 * itself showed.
 */
export default function LinkedDetail({ codId }: LinkedDetailProps) {
  const navigation = useTabRootNavigation();
  const dispatch = useAppDispatch();
  const { ringtonesAll, downloadCompleted } = useAppSelector(selectMainRingtones);
  const [gaveUp, setGaveUp] = useState(false);
  const [requestEnded, setRequestEnded] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), CATALOGUE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  // Once the catalogue has been asked for (never before the session, which it needs), wait
  // for that request: it never rejects, and a failed one leaves the catalogue undelivered.
  const asked = downloadCompleted === false;
  useEffect(() => {
    if (!asked) return undefined;
    let live = true;
    void dispatch(requestCatalogue()).then(() => {
      if (live) setRequestEnded(true);
    });
    return () => {
      live = false;
    };
  }, [asked, dispatch]);

  useEffect(() => {
    const found = ringtonesAll.find((r) => r.cod_id === codId);
    if (found) {
      navigation.setParams({ indexPosition: 0, arrayDetail: [found] });
    } else if (downloadCompleted === true || gaveUp) {
      navigation.dispatch(StackActions.popToTop());
      navigation.getParent()?.navigate('TabHome', { screen: 'Home' });
    } else if (requestEnded) {
      navigation.dispatch(StackActions.popToTop());
    }
  }, [codId, ringtonesAll, downloadCompleted, gaveUp, requestEnded, navigation]);

  return <BusySpinner />;
}
