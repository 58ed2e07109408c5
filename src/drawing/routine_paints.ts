// Paints that routines make for themselves, beside the drawing's own: a new paint fills
// unless it is given a width, and then strokes with flat ends.
import type { PaintContext } from '../workspace/charts/paint_context';
import type { Point } from './drawing_object';
import { cssColor } from './paint_colors';

/** Behind the labels of levels and measurements, 0xAARRGGBB. */
export const DARK_LABEL_BACKGROUND = 0x99000000;
export const WHITE = 0xffffffff;

/** The drawing's colour with its alpha replaced by 0x99. */
export function tintOf(color: number): number {
  return ((0x99 << 24) | (color & 0xffffff)) >>> 0;
}

/** A new stroking paint: this colour and width, flat ends. */
export function setStrokePaint(ctx: PaintContext, color: number, width: number): void {
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = width;
  ctx.lineCap = 'butt';
}

/** A new filling paint in this colour. */
export function setFillPaint(ctx: PaintContext, color: number): void {
  ctx.fillStyle = cssColor(color);
}

/** A path through the points in order, open. */
export function tracePolyline(ctx: PaintContext, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach(({ x, y }, k) => (k === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
}

export function strokePolyline(ctx: PaintContext, points: readonly Point[]): void {
  tracePolyline(ctx, points);
  ctx.stroke();
}

/** The closed polygon through the points, in the current fill style. */
export function fillPolygon(ctx: PaintContext, points: readonly Point[]): void {
  tracePolyline(ctx, points);
  ctx.closePath();
  ctx.fill();
}

export function strokeClosedPolygon(ctx: PaintContext, points: readonly Point[]): void {
  tracePolyline(ctx, points);
  ctx.closePath();
  ctx.stroke();
}

/** A full circle, filled or stroked in the current style. */
export function circle(ctx: PaintContext, x: number, y: number, radius: number, mode: 'fill' | 'stroke'): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  if (mode === 'fill') ctx.fill();
  else ctx.stroke();
}

/** A rounded rectangle, filled or stroked in the current style. */
export function roundRect(ctx: PaintContext, x: number, y: number, width: number, height: number, radius: number, mode: 'fill' | 'stroke'): void {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
  if (mode === 'fill') ctx.fill();
  else ctx.stroke();
}

/** Back to the drawing's own paint: its colour for stroke and fill, its width, round ends. */
export function setDrawingPaint(ctx: PaintContext, { color, strokeWidth }: { color: number; strokeWidth: number }): void {
  ctx.strokeStyle = cssColor(color);
  ctx.fillStyle = cssColor(color);
  ctx.lineWidth = strokeWidth;
  ctx.lineCap = 'round';
}
