import type { PaintContext } from '../charts/paint_context';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Adds to the current path the dashes of a horizontal line at y: a dash of `dash`
 * pixels at x = from, from + step, … while x < to, the last one cut at `to`.
 */
export function addHorizontalDashes(ctx: PaintContext, from: number, to: number, y: number, dash: number, step: number): void {
  for (let x = from; x < to; x += step) {
    ctx.moveTo(x, y);
    ctx.lineTo(Math.min(x + dash, to), y);
  }
}

/**
 * Adds to the current path the dashes of a polyline, measured along its length: a
 * dash of `dash` pixels at every `step` pixels from its start, the last one cut at
 * its end; a dash that turns a corner follows it.
 */
export function addDashedPolyline(ctx: PaintContext, points: readonly Point[], dash: number, step: number): void {
  let dashStart = 0;
  let travelled = 0;
  let drawing = false;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length === 0) continue;
    const at = (distance: number) => {
      const t = (distance - travelled) / length;
      return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    };
    const segmentEnd = travelled + length;
    while (dashStart < segmentEnd) {
      const dashEnd = dashStart + dash;
      if (!drawing) {
        const start = at(Math.max(dashStart, travelled));
        ctx.moveTo(start.x, start.y);
        drawing = true;
      }
      if (dashEnd > segmentEnd) {
        // The dash goes on past this corner.
        ctx.lineTo(b.x, b.y);
        break;
      }
      const end = at(dashEnd);
      ctx.lineTo(end.x, end.y);
      drawing = false;
      dashStart += step;
    }
    travelled = segmentEnd;
  }
}
