import { Dimensions, Platform } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from './phoneColumnFrame';

export { PHONE_COLUMN_MAX_WIDTH, PHONE_COLUMN_SURROUND } from './phoneColumnFrame';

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
