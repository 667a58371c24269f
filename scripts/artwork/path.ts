/*
 * Collects the points of one outline through chained calls, with the cursor carrying the end of
 * each segment into the next. A path starts with `moveTo`, since a curve does not add its own
 * starting point.
 */
import type { Point } from './sdf';

// Builds polygons from lines and cubic curves, sampled finely enough for icons.
export class PathBuilder {
  private readonly points: Point[] = [];
  private cursor: Point = [0, 0];

  moveTo(x: number, y: number): this {
    this.cursor = [x, y];
    this.points.push(this.cursor);
    return this;
  }

  lineTo(x: number, y: number): this {
    return this.moveTo(x, y);
  }

  cubicTo(
    c1x: number,
    c1y: number,
    c2x: number,
    c2y: number,
    x: number,
    y: number,
    steps = 24,
  ): this {
    const [x0, y0] = this.cursor;
    // Starts at 1 because the point for t = 0 is already in the list.
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      const px = u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x;
      const py = u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y;
      this.points.push([px, py]);
    }
    this.cursor = [x, y];
    return this;
  }

  build(): Point[] {
    return this.points;
  }
}
