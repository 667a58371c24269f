import type { Paint } from './paint';
import { solid } from './paint';
import type { Sdf } from './sdf';

export type Layer = {
  shape: Sdf;
  paint: Paint | string;
  opacity?: number;
};

export type Artwork = {
  /** Design space, in the units the shapes are drawn in. */
  viewBox: readonly [number, number];
  layers: readonly Layer[];
};

/**
 * Draws the layers back to front at `width` x `height` pixels. Coverage comes from the
 * distance to each shape's edge in pixels, which gives one pixel of anti-aliasing at any size.
 */
export function renderArtwork(art: Artwork, width: number, height: number): Uint8Array {
  const [vbW, vbH] = art.viewBox;
  const unitsPerPixelX = vbW / width;
  const unitsPerPixelY = vbH / height;
  const pixelsPerUnit = 1 / Math.max(unitsPerPixelX, unitsPerPixelY);
  const layers = art.layers.map((l) => ({
    shape: l.shape,
    paint: typeof l.paint === 'string' ? solid(l.paint) : l.paint,
    opacity: l.opacity ?? 1,
  }));
  const out = new Uint8Array(width * height * 4);
  for (let j = 0; j < height; j++) {
    const y = (j + 0.5) * unitsPerPixelY;
    for (let i = 0; i < width; i++) {
      const x = (i + 0.5) * unitsPerPixelX;
      // premultiplied accumulation
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        const coverage = Math.min(1, Math.max(0, 0.5 - layer.shape(x, y) * pixelsPerUnit));
        if (coverage <= 0) continue;
        const c = layer.paint(x, y);
        const alpha = coverage * layer.opacity * c[3];
        r = c[0] * alpha + r * (1 - alpha);
        g = c[1] * alpha + g * (1 - alpha);
        b = c[2] * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      const o = (j * width + i) * 4;
      if (a > 0) {
        out[o] = Math.round((r / a) * 255);
        out[o + 1] = Math.round((g / a) * 255);
        out[o + 2] = Math.round((b / a) * 255);
      }
      out[o + 3] = Math.round(a * 255);
    }
  }
  return out;
}
