import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../platform/alerts';
import { requestMissingLists } from '../api/listRefill';
import { subscribeAppState } from '../platform/lifecycle';
import { yieldToEventLoop } from '../platform/yieldToEventLoop';
import AppBottomTabNavigator from '../screens/navigation/AppBottomTabNavigator';
import { documentTitle, linking } from '../screens/navigation/linking';
import { useAppDispatch } from '../state/hooks';
import { selectHasSession } from '../state/selectors';
import type { RootState } from '../state/store';
import { dispatchStartLoads } from '../storage/startLoads';
import { startUpPreload } from './preload';
import {
  bootstrapSession,
  checkStoredSession,
  startUpSession,
  type SessionCheckResult,
} from './sessionCheck';

/** The root navigator: the session at start and on return to the foreground, then the tabs. */
export default function AppNavigator() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The failure of the last session check; each new one shows the "Error" alert.
  const [startError, setStartError] = useState<Error | undefined>(undefined);

  // The start steps, once for the life of the navigator (dispatch and store never change).
  useEffect(() => {
    const holdFailure = (error: SessionCheckResult) => {
      if (error) setStartError(error);
    };
    // The favourites, plays and balance are read from the database a turn later: React may run
    // this effect inside the first drawing's commit, and none of them is on the first screen's
    // way (the balance waits for the database either way).
    let mounted = true;
    void yieldToEventLoop().then(() => {
      if (mounted) void dispatchStartLoads(dispatch);
    });
    const unsubscribe = subscribeAppState((state) => {
      console.log('App STATE: ' + state);
      if (state !== 'active') return;
      // Back in front: whatever the check gave, lists that never arrived are asked for again.
      void dispatch(checkStoredSession()).then((error) => {
        holdFailure(error);
        void dispatch(requestMissingLists());
      });
    });
    console.log('[AppNavigator] - IS TOKEN: ' + selectHasSession(store.getState()));
    void dispatch(startUpSession()).then((error) => {
      holdFailure(error);
      dispatch(startUpPreload());
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [dispatch, store]);

  useEffect(() => {
    if (!startError) return;
    const tryAgain = () => {
      setStartError(undefined);
      const hadSession = selectHasSession(store.getState());
      void dispatch(bootstrapSession()).then((error) => {
        if (error) setStartError(error);
        // A session gained only now: the preload at start found none and asked for nothing.
        else if (!hadSession) void dispatch(requestMissingLists());
      });
    };
    showAlert('Error', startError.message, [
      { text: 'Try Again', style: 'default', onPress: tryAgain },
    ]);
  }, [startError, dispatch, store]);

  return (
    // On the web each screen has its own address and page title.
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      <AppBottomTabNavigator />
    </NavigationContainer>
  );
}
