import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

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

let fontsLoading: Promise<void> | undefined;
let fontsIn = false;

/** Loads both font families, once: later calls share the load. Completes when both are usable. */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= loadAsync(APP_FONTS).then(() => {
    fontsIn = true;
  });
  return fontsLoading;
}

/** Whether both font families are usable already. */
export function appFontsLoaded(): boolean {
  return fontsIn;
}
