/*
 * Composes four glyphs on a 24 x 24 grid from distance functions when the module loads. Holes are
 * subtracted, not painted over, so they stay transparent under any tint.
 */
import { PathBuilder } from './path';
import type { Artwork } from './render';
import { circle, offset, polygon, roundBox, starPoints, subtract, union } from './sdf';

// Tab glyphs are drawn in one flat colour: the tab bar tints them.
const INK = '#000000';

/**
 * Growing by 1 unit rounds the corners and moves the floor from 19.9 to 20.9. The door reaches
 * down to 23.8, so it cuts through the bottom edge.
 */
export const homeTab: Artwork = {
  viewBox: [24, 24],
  layers: [
    {
      shape: subtract(
        offset(
          polygon([
            [12, 3.6],
            [20.4, 11],
            [18.4, 11],
            [18.4, 19.9],
            [5.6, 19.9],
            [5.6, 11],
            [3.6, 11],
          ]),
          1,
        ),
        roundBox(12, 19.5, 2.1, 4.3, 1.1),
      ),
      paint: INK,
    },
  ],
};

/**
 * The last curve ends on the starting point, which closes the outline; seven curves of 24 steps
 * give 169 points.
 */
const flameOuter = new PathBuilder()
  .moveTo(12, 22)
  .cubicTo(7.7, 22, 4.9, 19, 4.9, 15.1)
  .cubicTo(4.9, 11.5, 7.4, 9.3, 9.2, 6.9)
  .cubicTo(10.4, 5.3, 11, 3.6, 10.6, 1.8)
  .cubicTo(13.7, 3.4, 15.3, 6.4, 14.9, 9.6)
  .cubicTo(16, 9, 16.7, 7.9, 16.9, 6.6)
  .cubicTo(18.4, 8.5, 19.1, 11.4, 19.1, 14.9)
  .cubicTo(19.1, 19, 16, 22, 12, 22)
  .build();

const flameInner = new PathBuilder()
  .moveTo(12, 19.9)
  .cubicTo(10.1, 19.9, 8.7, 18.5, 8.7, 16.8)
  .cubicTo(8.7, 14.9, 10.2, 13.7, 11.3, 11.7)
  .cubicTo(13.4, 12.9, 15.3, 14.7, 15.3, 16.8)
  .cubicTo(15.3, 18.5, 13.9, 19.9, 12, 19.9)
  .build();

export const hotTab: Artwork = {
  viewBox: [24, 24],
  layers: [{ shape: subtract(polygon(flameOuter), polygon(flameInner)), paint: INK }],
};

/**
 * Centred at 12.7 because the upper tip reaches further than the lower ones: the grown star spans
 * about 2.2 to 21.4 vertically.
 */
export const favTab: Artwork = {
  viewBox: [24, 24],
  layers: [{ shape: offset(polygon(starPoints(12, 12.7, 9.4, 4.1)), 1.1), paint: INK }],
};

export const moreTab: Artwork = {
  viewBox: [24, 24],
  layers: [
    { shape: union(circle(4.6, 12, 2.5), circle(12, 12, 2.5), circle(19.4, 12, 2.5)), paint: INK },
  ],
};
