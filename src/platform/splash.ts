import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { withDeadline } from './deadline';
import { FONT_FILES } from './fontFiles';

/** The app's two font families. */
export const APP_FONTS = {
  roboto: FONT_FILES.regular,
  'roboto-bold': FONT_FILES.bold,
} as const;

/** Keeps the launch screen up past the first frame; call once, at load. */
export function holdLaunchScreen(): void {
  // Fails only where there is no native launch screen to hold (the web, a reload).
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the launch screen go, once the app has drawn its first real frame. */
export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

// The launch screen waits for the fonts; a load that has not ended by then (a stalled fetch on
// the web) fails, and the app goes on with the system's fonts instead of a launch screen for good.
export const FONT_LOAD_LIMIT_MS = 10_000;

let fontsLoading: Promise<void> | undefined;
let fontsIn = false;

/**
 * Loads both font families, once: later calls share the load. Completes when both are usable;
 * fails when they cannot be loaded or have not loaded within the limit.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= withDeadline(
    loadAsync(APP_FONTS).then(() => {
      fontsIn = true;
    }),
    FONT_LOAD_LIMIT_MS,
    'Loading the fonts',
  );
  return fontsLoading;
}

/** Whether both font families are usable already. */
export function appFontsLoaded(): boolean {
  return fontsIn;
}
