import type { PaintContext } from '../workspace/charts/paint_context';

/** One stroked segment in the current stroke style. */
export function strokeSegment(ctx: PaintContext, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/**
 * A closed path of `count` vertices around (cx, cy): vertex k at the angle
 * startDegrees + k × 360 / count (clockwise on screen) and at distance radius(k).
 */
export function strokeRadialPath(
  ctx: PaintContext,
  cx: number,
  cy: number,
  count: number,
  startDegrees: number,
  radius: (k: number) => number,
): void {
  ctx.beginPath();
  for (let k = 0; k < count; k++) {
    const angle = ((startDegrees + (k * 360) / count) * Math.PI) / 180;
    const r = radius(k);
    const x = cx + r * Math.cos(angle);
    const y = cy + r * Math.sin(angle);
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.stroke();
}
