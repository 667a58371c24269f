// Signed distance functions in design units: negative inside, positive outside.
export type Point = readonly [number, number];
export type Sdf = (x: number, y: number) => number;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** An ellipse (approximate distance, good enough for anti-aliasing), turned by `angle` radians. */
export const ellipse = (cx: number, cy: number, rx: number, ry: number, angle = 0): Sdf => {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos - dy * sin) / rx;
    const v = (dx * sin + dy * cos) / ry;
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };
};

export const roundBox =
  (cx: number, cy: number, halfW: number, halfH: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfW + r;
    const qy = Math.abs(y - cy) - halfH + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke from a to b with round caps of radius r. */
export const capsule =
  (a: Point, b: Point, r: number): Sdf =>
  (x, y) => {
    const pax = x - a[0];
    const pay = y - a[1];
    const bax = b[0] - a[0];
    const bay = b[1] - a[1];
    const h = clamp((pax * bax + pay * bay) / (bax * bax + bay * bay), 0, 1);
    return Math.hypot(pax - bax * h, pay - bay * h) - r;
  };

/** A round-capped stroke through the points, in order. */
export const polyline = (points: readonly Point[], r: number): Sdf =>
  union(...points.slice(1).map((p, i) => capsule(points[i], p, r)));

/** Exact distance to a closed polygon (even-odd inside test). */
export const polygon =
  (v: readonly Point[]): Sdf =>
  (x, y) => {
    let d = (x - v[0][0]) ** 2 + (y - v[0][1]) ** 2;
    let s = 1;
    for (let i = 0, j = v.length - 1; i < v.length; j = i, i++) {
      const ex = v[j][0] - v[i][0];
      const ey = v[j][1] - v[i][1];
      const wx = x - v[i][0];
      const wy = y - v[i][1];
      const len2 = ex * ex + ey * ey;
      const h = len2 === 0 ? 0 : clamp((wx * ex + wy * ey) / len2, 0, 1);
      d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
      const c1 = y >= v[i][1];
      const c2 = y < v[j][1];
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  };

/** An arc of radius `ra` around (cx, cy), centred on direction `angle` (0 = up, clockwise), spanning ±`half`, stroke radius `rb`. */
export const arc = (
  cx: number,
  cy: number,
  ra: number,
  angle: number,
  half: number,
  rb: number,
): Sdf => {
  const sc: Point = [Math.sin(half), Math.cos(half)];
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // rotate so that the arc's axis points along +y (screen up is -y)
    const px = Math.abs(dx * cos + dy * sin);
    const py = dx * sin - dy * cos;
    return (
      (sc[1] * px > sc[0] * py
        ? Math.hypot(px - sc[0] * ra, py - sc[1] * ra)
        : Math.abs(Math.hypot(px, py) - ra)) - rb
    );
  };
};

/** A regular star with `points` tips. */
export const starPoints = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): Point[] =>
  Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

export const subtract =
  (shape: Sdf, ...holes: Sdf[]): Sdf =>
  (x, y) => {
    let d = shape(x, y);
    for (const h of holes) d = Math.max(d, -h(x, y));
    return d;
  };

export const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** Grow (positive) or shrink (negative) a shape; growing rounds its convex corners. */
export const offset =
  (shape: Sdf, amount: number): Sdf =>
  (x, y) =>
    shape(x, y) - amount;

/** The outline of a shape, `width` wide, centred on its edge. */
export const stroke =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** Rotate a shape by `angle` radians around (cx, cy). */
export const rotate = (shape: Sdf, cx: number, cy: number, angle: number): Sdf => {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
};

export const translate =
  (shape: Sdf, tx: number, ty: number): Sdf =>
  (x, y) =>
    shape(x - tx, y - ty);
