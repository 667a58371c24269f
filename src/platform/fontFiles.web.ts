import type { FONT_FILES as DEVICE_FONT_FILES } from './fontFiles';

/**
 * The files of the app's two font families on the web: Latin subsets of the same TTFs as
 * WOFF2 (scripts/webFonts.ts), some 29 KB each against 156 KB.
 */
// Bundled files are asset ids, asked for by require as the images are.
/* eslint-disable @typescript-eslint/no-require-imports */
export const FONT_FILES: typeof DEVICE_FONT_FILES = {
  regular: require('../../assets/fonts/Roboto_400Regular.woff2'),
  bold: require('../../assets/fonts/Roboto_700Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
