/*
 * Defines the small artwork of lists and headers: chevrons, the favourite star in both states, the
 * "NEW" ribbon, the close cross and the magnifier. Most are a single stroked or combined shape.
 * The ribbon takes more steps: `word` builds its letters from the strokes in `LETTERS`, and the
 * result is turned onto the diagonal and laid over the red corner.
 */
import { linear } from './paint';
import type { Artwork } from './render';
import {
  capsule,
  circle,
  offset,
  polygon,
  polyline,
  rotate,
  starPoints,
  stroke,
  subtract,
  union,
} from './sdf';
import type { Point, Sdf } from './sdf';

const PRIMARY = '#5A6A7A';

/** The row's chevron, pointing right (into the ringtone). */
export const rowChevron: Artwork = {
  viewBox: [8, 14],
  layers: [
    {
      shape: polyline(
        [
          [2, 1.9],
          [6.1, 7],
          [2, 12.1],
        ],
        1.05,
      ),
      paint: PRIMARY,
    },
  ],
};

/** The results header's back mark, pointing left. */
export const backChevron: Artwork = {
  viewBox: [12, 18],
  layers: [
    {
      shape: polyline(
        [
          [9.3, 2.2],
          [2.9, 9],
          [9.3, 15.8],
        ],
        1.45,
      ),
      paint: PRIMARY,
    },
  ],
};

/**
 * Both star states derive from this shape, so an edit here changes the filled and the outlined
 * star together.
 */
const star = offset(polygon(starPoints(10, 10.6, 8.2, 3.5)), 0.8);

export const starSet: Artwork = {
  viewBox: [20, 20],
  layers: [
    {
      shape: star,
      paint: linear(10, 2, 10, 19, [
        [0, '#FFD45C'],
        [1, '#F5A623'],
      ]),
    },
    { shape: stroke(star, 0.9), paint: '#E29415' },
  ],
};

/**
 * Shrunk by 0.55 before the 1.5 outline is applied, so the empty star does not look larger than
 * the filled one.
 */
export const starNot: Artwork = {
  viewBox: [20, 20],
  layers: [{ shape: stroke(offset(star, -0.55), 1.5), paint: '#A3AEBA' }],
};

// Block capitals for the badge, as strokes on a 4 x 6 cell.
const LETTERS: Record<string, readonly (readonly Point[])[]> = {
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  E: [
    [
      [3.6, 0],
      [0, 0],
      [0, 6],
      [3.6, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  W: [
    [
      [0, 0],
      [1.2, 6],
      [2.5, 1.8],
      [3.8, 6],
      [5, 0],
    ],
  ],
};

/**
 * Lays letters out from `left`, with `top` as their upper edge, and joins them into one shape. A
 * letter needs an entry in both `LETTERS` and `widths`: without strokes the inner loop throws, and
 * without a width the next position becomes NaN.
 */
function word(text: string, left: number, top: number, height: number, weight: number): Sdf {
  const k = height / 6;
  const widths: Record<string, number> = { N: 4, E: 3.6, W: 5 };
  const shapes: Sdf[] = [];
  let x = left;
  for (const ch of text) {
    for (const line of LETTERS[ch]) {
      shapes.push(
        polyline(
          line.map(([px, py]) => [x + px * k, top + py * k] as const),
          weight,
        ),
      );
    }
    // The gap of 1.9 is in cell units and scales with the letter. At height 4.6, `k` is about
    // 0.77, so an N moves the next letter on by 5.9 * 0.77, about 4.5.
    x += (widths[ch] + 1.9) * k;
  }
  return union(...shapes);
}

/** A corner ribbon over the cover's top-left corner with "NEW" along the diagonal. */
export const newBadge: Artwork = (() => {
  const ribbon = polygon([
    [0, 0],
    [27, 0],
    [0, 27],
  ]);
  // lay the word out flat, centred on the band, then turn it onto the diagonal
  const textHeight = 4.6;
  // Repeats the widths and gap used by `word`, with two gaps for three letters: 16.4 cell units,
  // or about 12.6 here. If either changes there, this must follow or the label sits off centre.
  const textWidth = ((4 + 3.6 + 5 + 2 * 1.9) * textHeight) / 6;
  // The label's middle lies on the line x + y = 15.8, while the ribbon's long edge is x + y = 27,
  // leaving about 7.9 units between them for half the text height of 2.3.
  const cx = 7.9;
  const cy = 7.9;
  const label = rotate(
    word('NEW', cx - textWidth / 2, cy - textHeight / 2, textHeight, 0.62),
    cx,
    cy,
    -Math.PI / 4,
  );
  // The second layer is the ribbon less a copy shrunk by 0.9, which leaves a faint light edge just
  // inside its outline.
  return {
    viewBox: [28, 28],
    layers: [
      {
        shape: ribbon,
        paint: linear(0, 0, 14, 14, [
          [0, '#FF6B6B'],
          [1, '#E8434F'],
        ]),
      },
      { shape: subtract(ribbon, offset(ribbon, -0.9)), paint: '#FFFFFF', opacity: 0.18 },
      { shape: label, paint: '#FFFFFF' },
    ],
  };
})();

/** The coin shop's close mark, white on the header bar. */
export const closeCross: Artwork = {
  viewBox: [12, 12],
  layers: [
    {
      shape: union(
        polyline(
          [
            [1.6, 1.6],
            [10.4, 10.4],
          ],
          1.05,
        ),
        polyline(
          [
            [10.4, 1.6],
            [1.6, 10.4],
          ],
          1.05,
        ),
      ),
      paint: '#FFFFFF',
    },
  ],
};

/** The search field's magnifier. */
export const magnifier: Artwork = {
  viewBox: [14, 14],
  layers: [
    {
      shape: union(stroke(circle(6, 6, 4.1), 1.5), capsule([9.1, 9.1], [12.4, 12.4], 0.85)),
      paint: '#8E939B',
    },
  ],
};
