import { Dimensions } from 'react-native';

import { RowSizes } from '../../theme/rowSizes';
import { bySize } from '../../theme/screenSize';

// At least what stands above and below the results: the tab header, the search bar, the
// results header and the tab bar (202 and 181 points now). Counting less errs towards a row
// too many, never a gap at the foot of the first screen.
const CHROME_LEAST = bySize(200, 180);
// A result row: its cover and the row's padding above and below it.
const ROW_HEIGHT = RowSizes.image + 14;

/** Result rows that fill a screen of `height` points, and no more. */
export function rowsFillingHeight(height: number): number {
  return Math.max(1, Math.ceil((height - CHROME_LEAST) / ROW_HEIGHT));
}

/**
 * The result rows the first screen shows: drawn in the first pass, the rest in the frames
 * after. Read once at start, like the sizes of the rows.
 */
export const FIRST_SCREEN_ROWS: number = rowsFillingHeight(Dimensions.get('window').height);
