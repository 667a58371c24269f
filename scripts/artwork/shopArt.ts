import { coinLayers } from './coins';
import { linear } from './paint';
import type { Artwork } from './render';
import { arc, capsule, circle, polygon, polyline, roundBox, subtract, union } from './sdf';
import type { Point, Sdf } from './sdf';

const PRIMARY = '#5A6A7A';
const ACCENT = '#13CBBF';
const WHITE = '#FFFFFF';

/** A down arrow over a tray: the download mark, drawn in `size` units. */
function downloadMark(size: number, weight: number): Sdf {
  const mid = size / 2;
  return union(
    capsule([mid, size * 0.12], [mid, size * 0.62], weight),
    polyline(
      [
        [size * 0.27, size * 0.42],
        [mid, size * 0.66],
        [size * 0.73, size * 0.42],
      ],
      weight,
    ),
    polyline(
      [
        [size * 0.14, size * 0.68],
        [size * 0.14, size * 0.86],
        [size * 0.86, size * 0.86],
        [size * 0.86, size * 0.68],
      ],
      weight,
    ),
  );
}

/** The detail coin button's "add": a white plus on a teal disc. */
export const coinsAddDetail: Artwork = {
  viewBox: [17, 17],
  layers: [
    { shape: circle(8.5, 8.5, 8), paint: ACCENT },
    {
      shape: union(capsule([8.5, 4.6], [8.5, 12.4], 1.15), capsule([4.6, 8.5], [12.4, 8.5], 1.15)),
      paint: WHITE,
    },
  ],
};

/** The ad row's mark: a coin with a play triangle on it. */
export const symbolCoinsAds: Artwork = {
  viewBox: [22, 22],
  layers: [
    ...coinLayers({ cx: 11, cy: 11, r: 10.2, detailed: false }).slice(0, 2),
    {
      shape: polygon([
        [8.6, 6.6],
        [15.6, 11],
        [8.6, 15.4],
      ]),
      paint: '#B86E12',
    },
  ],
};

/** "DAILY COINS": a calendar leaf with a coin dot. */
export const dailySymbol: Artwork = {
  viewBox: [16, 16],
  layers: [
    { shape: roundBox(8, 9, 6.6, 5.8, 1.6), paint: PRIMARY },
    { shape: roundBox(8, 10.2, 5.2, 3.6, 0.8), paint: WHITE },
    {
      shape: union(capsule([5, 1.8], [5, 4.4], 0.9), capsule([11, 1.8], [11, 4.4], 0.9)),
      paint: PRIMARY,
    },
    { shape: circle(8, 10.2, 2.2), paint: '#F0A020' },
  ],
};

/** The price badge's coin. */
export const smallCoins: Artwork = {
  viewBox: [13, 13],
  layers: coinLayers({ cx: 6.5, cy: 6.5, r: 6.2, detailed: false }),
};

/** The "SET PLINK" face: a teal gradient, stretched over the button. */
export const downButtonBackground: Artwork = {
  viewBox: [120, 36],
  layers: [
    {
      shape: roundBox(60, 18, 60, 18, 0.01),
      paint: linear(0, 0, 120, 36, [
        [0, '#17D6C9'],
        [1, '#0E9F96'],
      ]),
    },
  ],
};

export const symbolDownloadButtonDetail: Artwork = {
  viewBox: [17, 17],
  layers: [{ shape: downloadMark(17, 1.05), paint: WHITE }],
};

export const downloadIcon: Artwork = {
  viewBox: [10, 10],
  layers: [{ shape: downloadMark(10, 0.7), paint: WHITE }],
};

// Letters of the word mark, each a set of strokes in a 10 x 18 cell.
const LETTERS: Record<string, readonly (readonly Point[])[]> = {
  P: [
    [
      [1, 17],
      [1, 1],
      [5.5, 1],
      [7.9, 1.8],
      [9, 3.6],
      [9, 6.4],
      [7.9, 8.2],
      [5.5, 9],
      [1, 9],
    ],
  ],
  L: [
    [
      [1, 1],
      [1, 17],
      [9, 17],
    ],
  ],
  I: [
    [
      [2, 1],
      [2, 17],
    ],
  ],
  N: [
    [
      [1, 17],
      [1, 1],
      [9, 17],
      [9, 1],
    ],
  ],
  K: [
    [
      [1, 1],
      [1, 17],
    ],
    [
      [9, 1],
      [1.8, 10],
      [9, 17],
    ],
  ],
  S: [],
};

function wordMark(word: string, x0: number, y0: number, weight: number): Sdf {
  const shapes: Sdf[] = [];
  let x = x0;
  for (const letter of word) {
    for (const stroke0 of LETTERS[letter] ?? []) {
      shapes.push(
        polyline(
          stroke0.map(([px, py]) => [x + px, y0 + py] as Point),
          weight,
        ),
      );
    }
    if (letter === 'S') {
      shapes.push(
        arc(x + 5, y0 + 5, 4, -0.35, 2.1, weight),
        arc(x + 5, y0 + 13, 4, Math.PI - 0.35, 2.1, weight),
      );
    }
    x += letter === 'I' ? 6 : 12;
  }
  return union(...shapes);
}

/** The prompt bar's logo: a ringing note and the word PLINKS, in white. */
export const plinksLogo: Artwork = {
  viewBox: [120, 32],
  layers: [
    {
      shape: subtract(circle(14, 16, 12), circle(14, 16, 9.6)),
      paint: WHITE,
    },
    {
      shape: union(
        circle(11.5, 20, 3),
        capsule([14.2, 20], [14.2, 9.5], 0.95),
        capsule([14.2, 9.5], [18, 11.5], 0.95),
      ),
      paint: WHITE,
    },
    { shape: wordMark('PLINKS', 34, 7, 1.45), paint: WHITE },
  ],
};
