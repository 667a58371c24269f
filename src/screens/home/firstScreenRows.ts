import { Dimensions } from 'react-native';

import { RowSizes } from '../../theme/rowSizes';

// Above and below the results on the smallest screens: the tab header, the search bar, the
// results header and the tab bar.
const CHROME_LEAST = 180;
// A row is its cover and a little padding; counting less padding than a row has errs towards
// a row too many, never a gap at the foot of the first screen.
const ROW_LEAST = RowSizes.image + 10;

/** Result rows that fill a screen of `height` points, and no more. */
export function rowsFillingHeight(height: number): number {
  return Math.max(1, Math.ceil((height - CHROME_LEAST) / ROW_LEAST));
}

/**
 * The result rows the first screen shows: drawn in the first pass, the rest in the frames
 * after. Read once at start, like the sizes of the rows.
 */
export const FIRST_SCREEN_ROWS: number = rowsFillingHeight(Dimensions.get('window').height);
