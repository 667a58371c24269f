/*
 * Defines the Detail screen's button artwork: previous and next, the play mark, the two favourite
 * states and share. The step buttons come from one function mirrored by direction, while the
 * favourite and share buttons lie on one common tile, so a change to the tile reaches all three.
 */
import { linear } from './paint';
import type { Artwork } from './render';
import {
  capsule,
  circle,
  offset,
  polygon,
  polyline,
  roundBox,
  starPoints,
  stroke,
  union,
} from './sdf';

const PRIMARY = '#5A6A7A';

/** A pale disc with a primary chevron; `dir` -1 points left (previous), 1 right (next). */
function stepButton(dir: -1 | 1): Artwork {
  // For `dir` 1 the tip is at 24.2 and the tail at 16.8; for -1 they are at 15.8 and 23.2. The tip
  // lies further from the centre than the tail, which moves the chevron half a unit the way it
  // points.
  const tip = 20 + dir * 4.2;
  const tail = 20 - dir * 3.2;
  return {
    viewBox: [40, 40],
    layers: [
      { shape: circle(20, 20, 19.5), paint: '#EEF1F4' },
      { shape: stroke(circle(20, 20, 19), 1), paint: PRIMARY, opacity: 0.18 },
      {
        shape: polyline(
          [
            [tail, 12.5],
            [tip, 20],
            [tail, 27.5],
          ],
          1.9,
        ),
        paint: PRIMARY,
      },
    ],
  };
}

export const backButton = stepButton(-1);
export const nextButton = stepButton(1);

/** The play mark over a paused cover: a white ring around a rounded triangle. */
export const playSymbol: Artwork = {
  viewBox: [100, 100],
  layers: [
    { shape: stroke(circle(50, 50, 44), 5), paint: '#FFFFFF' },
    {
      shape: offset(
        polygon([
          [40, 31],
          [70, 50],
          [40, 69],
        ]),
        3,
      ),
      paint: '#FFFFFF',
    },
  ],
};

/**
 * Centre and half-sizes are all 18, so the tile fills the 36-unit canvas to its edges.
 */
const tile = roundBox(18, 18, 18, 18, 5);
/**
 * Shared by both favourite buttons, so the star stays in place when the state changes.
 */
const tileStar = offset(polygon(starPoints(18, 19, 11, 4.7)), 1);

export const favoriteSetButton: Artwork = {
  viewBox: [36, 36],
  layers: [
    { shape: tile, paint: PRIMARY },
    {
      shape: tileStar,
      paint: linear(18, 7, 18, 30, [
        [0, '#FFD45C'],
        [1, '#F5A623'],
      ]),
    },
  ],
};

/**
 * The star is drawn in by 0.8 before it is outlined, which keeps the outline's outer edge close to
 * that of the filled star.
 */
export const favoriteNotButton: Artwork = {
  viewBox: [36, 36],
  layers: [
    { shape: tile, paint: PRIMARY },
    { shape: stroke(offset(tileStar, -0.8), 1.8), paint: '#FFFFFF' },
  ],
};

/** Three linked dots, the common share mark, white on the tile. */
export const shareButton: Artwork = {
  viewBox: [36, 36],
  layers: [
    { shape: tile, paint: PRIMARY },
    {
      shape: union(
        capsule([13, 18], [23, 12], 1),
        capsule([13, 18], [23, 24], 1),
        circle(12.5, 18, 3.3),
        circle(23.5, 11.5, 3.3),
        circle(23.5, 24.5, 3.3),
      ),
      paint: '#FFFFFF',
    },
  ],
};
