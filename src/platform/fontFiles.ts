import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The files of the app's two font families: the packaged TTFs on devices. */
export const FONT_FILES = { regular: Roboto_400Regular, bold: Roboto_700Bold } as const;
