import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AdHost } from '../platform/ads';
import { AlertHost } from '../platform/alerts';
import { holdLaunchScreen, loadAppFonts, releaseLaunchScreen } from '../platform/splash';
import AppNavigator from './AppNavigator';
import { appStore } from './appStore';
import { startUpSession } from './sessionCheck';

holdLaunchScreen();

/** The root view: the launch screen stays up until the fonts are in, then the app. */
export default function AppRoot() {
  const [fontsLoaded, setFontsLoaded] = useState(false);

  useEffect(() => {
    // The login goes out beside the fonts, not after the first frame they hold back.
    void appStore.dispatch(startUpSession());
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
    <GestureHandlerRootView style={styles.root} onLayout={onFirstLayout}>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <AppNavigator />
          <AdHost />
          <AlertHost />
        </Provider>
        <StatusBar style="inverted" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
