/*
 * Builds a gold coin as a stack of layers, later ones lying over earlier ones, and exports it at
 * three sizes. Nearly every measure is a fraction of the radius, so a coin keeps its proportions
 * at any size.
 */
import { linear, radial } from './paint';
import type { Artwork } from './render';
import { arc, circle, intersect, offset, polygon, starPoints, stroke } from './sdf';

type CoinOptions = { cx: number; cy: number; r: number; detailed: boolean };

/** A gold coin: dark rim, warm face, an inner ring and an embossed star. */
export function coinLayers({ cx, cy, r, detailed }: CoinOptions): Artwork['layers'] {
  // Covers all but the outer 14% of the rim circle, and later clips the shine so that it cannot
  // spill onto the rim.
  const face = circle(cx, cy, r * 0.86);
  const layers: Artwork['layers'][number][] = [
    {
      shape: circle(cx, cy, r),
      paint: linear(cx, cy - r, cx, cy + r, [
        [0, '#E9A93A'],
        [1, '#B86E12'],
      ]),
    },
    {
      shape: face,
      paint: radial(cx - r * 0.3, cy - r * 0.35, r * 1.5, [
        [0, '#FFE58A'],
        [0.55, '#FFC53D'],
        [1, '#F0A020'],
      ]),
    },
  ];
  // At the mini coin's radius of 3.8 this ring would be only about 0.27 units wide, so small coins
  // go without it.
  if (detailed) {
    layers.push({ shape: stroke(circle(cx, cy, r * 0.66), r * 0.07), paint: '#E39A1F' });
  }
  const star = offset(polygon(starPoints(cx, cy + r * 0.03, r * 0.42, r * 0.18)), r * 0.04);
  layers.push({ shape: star, paint: detailed ? '#E0921A' : '#D98A16' });
  if (detailed) {
    // a soft shine on the upper left of the face
    layers.push({
      shape: intersect(arc(cx, cy, r * 0.74, -0.75, 0.55, r * 0.045), face),
      paint: '#FFF6D0',
      opacity: 0.9,
    });
  }
  return layers;
}

export const headerCoin: Artwork = {
  viewBox: [27, 26],
  layers: coinLayers({ cx: 13.5, cy: 13, r: 12.2, detailed: true }),
};

export const miniCoin: Artwork = {
  viewBox: [8, 8],
  layers: coinLayers({ cx: 4, cy: 4, r: 3.8, detailed: false }),
};

export const shopCoin: Artwork = {
  viewBox: [36, 36],
  layers: coinLayers({ cx: 18, cy: 18, r: 14.5, detailed: true }),
};
