import type { PaintContext } from '../workspace/charts/paint_context';
import type { Point } from './drawing_object';

const DASH = 5;
const STEP = 8;

/**
 * Strokes, in the context's current stroke style, dashes of 5 px with gaps of 3 px from a to
 * b, starting at a and with the last dash cut at b. A line of length 0 draws nothing.
 */
export function drawDashedLine(ctx: PaintContext, a: Point, b: Point): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  if (!(length > 0) || !Number.isFinite(length)) return;
  const ux = dx / length;
  const uy = dy / length;
  ctx.beginPath();
  for (let s = 0; s < length; s += STEP) {
    const e = Math.min(s + DASH, length);
    ctx.moveTo(a.x + s * ux, a.y + s * uy);
    ctx.lineTo(a.x + e * ux, a.y + e * uy);
  }
  ctx.stroke();
}
