import { Dimensions, Platform } from 'react-native';

/**
 * A browser window can be far wider than a phone. There the app draws in a centred column no
 * wider than this, and every size that follows the screen's width follows the column's.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The quiet colour around the column on a wide browser window. */
export const PHONE_COLUMN_SURROUND = '#E4E7EB';

/** The width the app lays itself out in: the column's on the web, the whole screen's elsewhere. */
export function layoutWidthFor(
  os: typeof Platform.OS,
  screenWidth: number,
  windowWidth: number,
): number {
  return os === 'web' ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : screenWidth;
}

/** Read once at start, as on a phone: resizing the window later changes no size. */
export const layoutWidth: number = layoutWidthFor(
  Platform.OS,
  Dimensions.get('screen').width,
  Dimensions.get('window').width,
);
