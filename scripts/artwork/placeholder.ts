import { linear } from './paint';
import type { Artwork } from './render';
import { ellipse, polygon, roundBox, union } from './sdf';

// A quiet tile with a pair of beamed notes, shown while a cover loads.
export const coverPlaceholder: Artwork = {
  viewBox: [100, 100],
  layers: [
    {
      shape: roundBox(50, 50, 50, 50, 0),
      paint: linear(0, 0, 100, 100, [
        [0, '#EEF1F4'],
        [1, '#D6DCE2'],
      ]),
    },
    {
      shape: union(
        ellipse(38.5, 67, 8.6, 6.6, -0.38),
        ellipse(65.5, 61, 8.6, 6.6, -0.38),
        roundBox(45.6, 47, 2.1, 20, 0.6),
        roundBox(72.6, 41, 2.1, 20, 0.6),
        polygon([
          [43.5, 27.5],
          [74.7, 20.5],
          [74.7, 29],
          [43.5, 36],
        ]),
      ),
      paint: '#B3BDC8',
    },
  ],
};
