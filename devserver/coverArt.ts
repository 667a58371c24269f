/*
 * Draws a ringtone's cover pixel by pixel and encodes it as a PNG. The id seeds the generator that
 * picks the hues, and its remainder selects the texture. Each pixel starts as a diagonal gradient
 * and is blended in turn with texture, shadow, disc and note, using signed distances turned into
 * weights of 0 to 1.
 */
import { encodePng } from './png';
import { createPrng } from './prng';

export const COVER_SIZE = 200;

type Rgb = readonly [number, number, number];

/**
 * Hue is in degrees, the other two in 0..1; channels come out as 0..255, unrounded. For (0, 1,
 * 0.5), a is 0.5, f(0) is 255, and f(8) and f(4) are 0.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** Coverage of a shape from its signed distance (negative inside), with a one-pixel soft edge. */
function cover(distance: number): number {
  return Math.max(0, Math.min(1, 0.5 - distance));
}

type Pattern = (x: number, y: number) => number;

// Soft textures laid over the gradient, each giving 0..1.
const PATTERNS: readonly Pattern[] = [
  (x, y) => 0.5 + 0.5 * Math.sin(Math.hypot(x - 100, y - 100) / 6),
  (x, y) => 0.5 + 0.5 * Math.sin((x + y) / 9),
  (x, y) => 0.5 + 0.5 * Math.sin(x / 11 + Math.sin(y / 17) * 3),
  (x, y) => cover(Math.hypot((x % 32) - 16, (y % 32) - 16) - 6),
  (x, y) => 0.5 + 0.5 * Math.sin(x / 7) * Math.sin(y / 7),
];

/** Signed distance to an eighth note centred on the cover. */
function noteDistance(x: number, y: number): number {
  // Rotates the point by 0.45 radians about (90, 122), which tilts the head's ellipse.
  const headX = (x - 90) * Math.cos(0.45) + (y - 122) * Math.sin(0.45);
  const headY = -(x - 90) * Math.sin(0.45) + (y - 122) * Math.cos(0.45);
  const head = (Math.hypot(headX / 14, headY / 10) - 1) * 10;
  const stem = Math.max(Math.abs(x - 101.5) - 2.5, Math.abs(y - 96) - 26);
  const flagT = Math.min(1, Math.max(0, (y - 70) / 30));
  const flagX = 103 + 15 * Math.sin(flagT * Math.PI * 0.6);
  const flag = Math.max(Math.abs(x - flagX) - (3.5 - 2 * flagT), Math.abs(y - 85) - 15, 100 - x);
  // The smallest distance wins, which joins the three shapes into one.
  return Math.min(head, stem, flag);
}

/** A distinct cover for ringtone `id`: its own gradient and texture, with a note on a disc. */
export function coverPng(id: number): Buffer {
  const prng = createPrng(id * 40503 + 7);
  const hue = prng.int(0, 359);
  const from = hsl(hue, 0.62, 0.52);
  const to = hsl((hue + prng.int(30, 80)) % 360, 0.6, 0.28);
  const texture = hsl((hue + 180) % 360, 0.5, 0.7);
  const disc = hsl(hue, 0.25, 0.96);
  const ink = hsl(hue, 0.55, 0.3);
  const pattern = PATTERNS[id % PATTERNS.length];
  const rgb = new Uint8Array(COVER_SIZE * COVER_SIZE * 3);
  for (let y = 0; y < COVER_SIZE; y++) {
    for (let x = 0; x < COVER_SIZE; x++) {
      const t = (x + y) / (2 * COVER_SIZE);
      const grain = 0.16 * pattern(x, y);
      const ring = Math.hypot(x - 100, y - 100);
      const onDisc = cover(ring - 48);
      // Dividing by 4 widens the soft edge: the shadow fades out between radius 50 and 54.
      const shadow = 0.35 * cover((ring - 52) / 4);
      const onNote = onDisc * cover(noteDistance(x, y));
      const offset = (y * COVER_SIZE + x) * 3;
      // The order matters, as each layer hides those before it by its weight.
      for (let c = 0; c < 3; c++) {
        let value = from[c] * (1 - t) + to[c] * t;
        value = value * (1 - grain) + texture[c] * grain;
        value *= 1 - shadow * (1 - onDisc);
        value = value * (1 - onDisc) + disc[c] * onDisc;
        value = value * (1 - onNote) + ink[c] * onNote;
        rgb[offset + c] = Math.round(value);
      }
    }
  }
  return encodePng(COVER_SIZE, COVER_SIZE, rgb);
}
