import { layoutWidth } from '../platform/phoneColumn';

/** Screens wider than this get the larger sizes; exactly 350 takes the smaller ones. */
export const WIDE_SCREEN_LIMIT = 350;

export function isWideWidth(width: number): boolean {
  return width > WIDE_SCREEN_LIMIT;
}

/**
 * The whole screen's width (on the web, the phone column's), read once at start: rotating or
 * resizing changes nothing.
 */
export const screenWidth: number = layoutWidth;

export const isWideScreen: boolean = isWideWidth(screenWidth);

/** Picks the size for this screen: `wide` on screens wider than 350, else `narrow`. */
export function bySize<T>(wide: T, narrow: T): T {
  return isWideScreen ? wide : narrow;
}
