import { encodePng } from './png';
import { createPrng } from './prng';

export const COVER_SIZE = 200;

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

type Pattern = (x: number, y: number) => number;

// Each returns how much of the accent colour a pixel takes, 0..1.
const PATTERNS: readonly Pattern[] = [
  (x, y) => (Math.floor(Math.hypot(x - 100, y - 100) / 14) % 2 ? 0.85 : 0),
  (x, y) => (Math.floor((x + y) / 18) % 2 ? 0.8 : 0),
  (x, y) => ((Math.floor(x / 25) + Math.floor(y / 25)) % 2 ? 0.7 : 0),
  (x, y) => (Math.hypot((x % 40) - 20, (y % 40) - 20) < 9 ? 0.9 : 0),
  (x, y) => 0.5 + 0.5 * Math.sin(x / 11 + Math.sin(y / 17) * 3),
];

/** A distinct cover for ringtone `id`: its own colours and pattern, with a disc in the middle. */
export function coverPng(id: number): Buffer {
  const prng = createPrng(id * 40503 + 7);
  const hue = prng.int(0, 359);
  const base = hsl(hue, 0.55, 0.35);
  const accent = hsl((hue + prng.int(90, 200)) % 360, 0.7, 0.6);
  const disc = hsl(hue, 0.3, 0.9);
  const pattern = PATTERNS[id % PATTERNS.length];
  const discRadius = prng.int(22, 38);
  const rgb = new Uint8Array(COVER_SIZE * COVER_SIZE * 3);
  for (let y = 0; y < COVER_SIZE; y++) {
    for (let x = 0; x < COVER_SIZE; x++) {
      const distance = Math.hypot(x - 100, y - 100);
      const shade = 1 - y / (COVER_SIZE * 2.5);
      const mix = pattern(x, y);
      const offset = (y * COVER_SIZE + x) * 3;
      for (let c = 0; c < 3; c++) {
        const value = (base[c] * (1 - mix) + accent[c] * mix) * shade;
        rgb[offset + c] = distance < discRadius ? disc[c] : distance < discRadius + 4 ? 20 : value;
      }
    }
  }
  return encodePng(COVER_SIZE, COVER_SIZE, rgb);
}
