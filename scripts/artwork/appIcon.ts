import { linear } from './paint';
import type { Artwork } from './render';
import { arc, ellipse, polygon, roundBox, translate, union } from './sdf';

// The Plinks mark: an eighth note sending out two sound waves.
const note = union(
  ellipse(86, 136, 21, 16, -0.42),
  roundBox(102.5, 92, 5, 44, 2),
  polygon([
    [97.5, 48],
    [107.5, 48],
    [128, 66],
    [125, 82],
    [107.5, 68],
  ]),
);

const waves = union(
  arc(108, 112, 40, Math.PI / 2, 0.62, 5.5),
  arc(108, 112, 60, Math.PI / 2, 0.62, 5.5),
);

// the mark's drawing leans right; this centres it on the canvas
const CENTRE_SHIFT = -14;

export const markLayers = (noteColour: string, waveColour: string): Artwork['layers'] => [
  { shape: translate(note, CENTRE_SHIFT, 0), paint: noteColour },
  { shape: translate(waves, CENTRE_SHIFT, 0), paint: waveColour },
];

export const appIcon: Artwork = {
  viewBox: [200, 200],
  layers: [
    {
      shape: roundBox(100, 100, 100, 100, 0),
      paint: linear(0, 0, 200, 200, [
        [0, '#71849A'],
        [1, '#3E4B59'],
      ]),
    },
    ...markLayers('#FFFFFF', '#13CBBF'),
  ],
};

export const splashMark: Artwork = {
  viewBox: [200, 200],
  layers: markLayers('#FFFFFF', '#13CBBF'),
};

// Android's adaptive icon: a 108 dp canvas of which launchers may show as little as the middle
// 66 dp circle, so the mark (drawn for the whole 200-unit icon) is set within a canvas half as
// large again, on the launcher's own background colour.
const ADAPTIVE_CANVAS = 300;
const ADAPTIVE_SHIFT = (ADAPTIVE_CANVAS - 200) / 2;
const onAdaptiveCanvas = (layers: Artwork['layers']): Artwork => ({
  viewBox: [ADAPTIVE_CANVAS, ADAPTIVE_CANVAS],
  layers: layers.map((layer) => ({
    ...layer,
    shape: translate(layer.shape, ADAPTIVE_SHIFT, ADAPTIVE_SHIFT),
  })),
});

export const adaptiveIconForeground: Artwork = onAdaptiveCanvas(markLayers('#FFFFFF', '#13CBBF'));

/** The themed icon of Android 13: one colour, which the launcher tints. */
export const adaptiveIconMonochrome: Artwork = onAdaptiveCanvas(markLayers('#FFFFFF', '#FFFFFF'));
