// Colours as straight RGBA in 0..1; paints give a colour per design-space point.
export type Rgba = readonly [number, number, number, number];
export type Paint = (x: number, y: number) => Rgba;

/**
 * Needs six hex digits, with or without the #; opacity comes only from `alpha`, never from the
 * text.
 */
export function hex(text: string, alpha = 1): Rgba {
  const v = text.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16) / 255,
    parseInt(v.slice(2, 4), 16) / 255,
    parseInt(v.slice(4, 6), 16) / 255,
    alpha,
  ];
}

export const solid =
  (colour: string, alpha = 1): Paint =>
  () =>
    hex(colour, alpha);

type Stop = readonly [number, string];

/**
 * Stops must ascend and start at 0, because the first segment whose end reaches `t` is used.
 * Values outside 0..1 take the nearest end's colour.
 */
function mixStops(stops: readonly Stop[], t: number): Rgba {
  const clamped = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (clamped <= t1) {
      const [t0, c0] = stops[i - 1];
      // Two stops at one position would otherwise divide by zero.
      const k = t1 === t0 ? 0 : (clamped - t0) / (t1 - t0);
      const a = hex(c0);
      const b = hex(c1);
      return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, 1];
    }
  }
  return hex(stops[stops.length - 1][1]);
}

export const linear =
  (x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Projects the point onto the gradient's axis: from (0, 0) to (100, 100), the corner (100, 0)
    // gives 10000 / 20000 = 0.5.
    return mixStops(stops, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy));
  };

export const radial =
  (cx: number, cy: number, r: number, stops: readonly Stop[]): Paint =>
  (x, y) =>
    mixStops(stops, Math.hypot(x - cx, y - cy) / r);
