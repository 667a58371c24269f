/*
 * Computes list row sizes from a width and a wide flag, then fixes one table for this screen when
 * the module loads. Images, badges and star boxes scale with the width, while texts and arrows are
 * constants per variant.
 */
import { bySize, screenWidth } from './screenSize';

export type RowSizeTable = {
  readonly image: number;
  readonly newBadge: number;
  readonly title: number;
  readonly artist: number;
  readonly arrowWidth: number;
  readonly arrowHeight: number;
  readonly starBox: number;
  readonly nothingFoundText: number;
  readonly nothingFoundTop: number;
};

/** Sizes of the ringtone rows and list widgets for a screen of the given width. */
export function rowSizesFor(width: number, wide: boolean): RowSizeTable {
  // Only the wide star box is truncated: 400 / 15 = 26.67 becomes 26.
  return wide
    ? {
        image: width / 4.9,
        newBadge: width / 14,
        title: 14,
        artist: 11,
        arrowWidth: 7.9,
        arrowHeight: 13.5,
        starBox: Math.trunc(width / 15),
        nothingFoundText: 17,
        nothingFoundTop: 50,
      }
    : {
        image: width / 6,
        newBadge: width / 16,
        title: 12,
        artist: 9,
        arrowWidth: 7.3,
        arrowHeight: 12,
        starBox: width / 17,
        nothingFoundText: 14,
        nothingFoundTop: 30,
      };
}

export const RowSizes: RowSizeTable = rowSizesFor(screenWidth, bySize(true, false));
