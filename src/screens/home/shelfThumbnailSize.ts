import { screenWidth } from '../../theme/screenSize';

/** The side of a shelf's square covers. */
export const SHELF_THUMBNAIL_SIDE = screenWidth / 4.9;
/** The side of a shelf cover's "new" badge. */
export const SHELF_BADGE_SIDE = screenWidth / 14;
/** The space between a shelf's covers. */
export const SHELF_COVER_GAP = 8;
