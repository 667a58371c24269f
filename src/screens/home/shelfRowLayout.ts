import { SHELF_COVER_GAP, SHELF_THUMBNAIL_SIDE } from './shelfThumbnailSize';

// A shelf this short is drawn whole in a plain scroll view: a recycling list measures the
// layout of each of its items first, which for a dozen covers costs more than drawing them,
// and the home screen shows many shelves at once. Longer shelves keep the recycling list.
export const SHORT_SHELF = 40;
// Covers a phone shows of a shelf before it is scrolled. A cover is a 4.9th of the width with
// 8 points between covers and 12 before the first, so at any width the fifth is the last one
// in view. They are drawn with the shelf; the others only as the shelf is scrolled towards
// them, as many at a time, a turn at a time, half a width ahead of what is in view.
export const COVERS_IN_VIEW = 5;
const AHEAD = 0.5;
export const SHELF_EDGE = 12;
export const SHELF_TITLE_LINE = 14;
export const SHELF_TITLE_SPACE = 7;
export const SHELF_SPACE = 14;

/** The height of a shelf, heading and space below included: the same for every shelf. */
export const SHELF_HEIGHT =
  SHELF_TITLE_LINE + SHELF_TITLE_SPACE + SHELF_THUMBNAIL_SIDE + SHELF_SPACE;

/** The covers a shelf scrolled `offset` points along, `width` wide, should have drawn. */
export const coversReached = (offset: number, width: number): number =>
  Math.ceil(
    (offset + width * (1 + AHEAD) - SHELF_EDGE + SHELF_COVER_GAP) /
      (SHELF_THUMBNAIL_SIDE + SHELF_COVER_GAP),
  );
