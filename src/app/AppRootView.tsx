import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AdHost } from '../platform/ads';
import { AlertHost } from '../platform/alerts';
import PhoneColumn from '../platform/PhoneColumn';
import { safeAreaAtStart } from '../platform/safeAreaStart';
import {
  appFontsLoaded,
  holdLaunchScreen,
  loadAppFonts,
  releaseLaunchScreen,
} from '../platform/splash';
import { claimAppData, currentTabClaim, subscribeTabClaim } from '../platform/tabClaim';
import AppNavigator from './AppNavigator';
import OpenInAnotherTab from '../screens/navigation/OpenInAnotherTab';
import GestureRoot from './GestureRoot';
import { appStore } from './appStore';

holdLaunchScreen();

/** The root view: the launch screen stays up until the fonts are in, then the app. */
export default function AppRootView() {
  // The entry begins the fonts' load: when they are in by now, the first drawing is the app.
  const [fontsLoaded, setFontsLoaded] = useState(appFontsLoaded);
  const tabClaim = useSyncExternalStore(subscribeTabClaim, currentTabClaim, currentTabClaim);

  useEffect(() => {
    void claimAppData();
  }, []);

  useEffect(() => {
    loadAppFonts().then(
      () => setFontsLoaded(true),
      (error: unknown) => {
        // Go on with the system fonts rather than keep the launch screen up for good.
        console.log(error);
        setFontsLoaded(true);
      },
    );
  }, []);

  const [startMetrics] = useState(safeAreaAtStart);
  const onFirstLayout = useCallback(() => releaseLaunchScreen(), []);

  if (!fontsLoaded || tabClaim === 'claiming') return null;
  if (tabClaim === 'elsewhere') {
    return (
      <SafeAreaProvider initialMetrics={startMetrics}>
        <PhoneColumn paintsSurround>
          <OpenInAnotherTab onLayout={onFirstLayout} />
        </PhoneColumn>
      </SafeAreaProvider>
    );
  }
  return (
    <GestureRoot onLayout={onFirstLayout}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <Provider store={appStore}>
          <PhoneColumn paintsSurround>
            <AppNavigator />
          </PhoneColumn>
          <AdHost />
          <AlertHost />
        </Provider>
        <StatusBar style="inverted" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
