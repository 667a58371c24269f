import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AdHost } from '../platform/ads';
import { AlertHost } from '../platform/alerts';
import { holdLaunchScreen, loadAppFonts, releaseLaunchScreen } from '../platform/splash';
import AppNavigator from './AppNavigator';
import GestureRoot from './GestureRoot';
import { appStore } from './appStore';
import { startUpPreload } from './preload';
import { startUpSession } from './sessionCheck';

holdLaunchScreen();

/** The root view: the launch screen stays up until the fonts are in, then the app. */
export default function AppRoot() {
  const [fontsLoaded, setFontsLoaded] = useState(false);

  useEffect(() => {
    // The login goes out beside the fonts, not after the first frame they hold back, and the
    // shelves are asked for as soon as it ends, so they are often in the store by the first
    // frame. The navigator joins both runs rather than starting its own.
    void appStore.dispatch(startUpSession()).then(() => appStore.dispatch(startUpPreload()));
    loadAppFonts().then(
      () => setFontsLoaded(true),
      (error: unknown) => {
        // Go on with the system fonts rather than keep the launch screen up for good.
        console.log(error);
        setFontsLoaded(true);
      },
    );
  }, []);

  const onFirstLayout = useCallback(() => releaseLaunchScreen(), []);

  if (!fontsLoaded) return null;
  return (
    <GestureRoot onLayout={onFirstLayout}>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <AppNavigator />
          <AdHost />
          <AlertHost />
        </Provider>
        <StatusBar style="inverted" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
