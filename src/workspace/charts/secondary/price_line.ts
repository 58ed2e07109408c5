import type { PaintContext } from '../paint_context';
import type { SeriesWindow } from './series_window';

export interface PriceMapping {
  y(price: number): number;
}

/** Point i of a price line's window sits in the middle of its slot, where a candle of the same index stands. */
export function pointX(i: number, { start, spacing }: SeriesWindow): number {
  return (i - start + 0.5) * spacing;
}

/** Stroke settings of the price lines: round caps and joins. */
export function setLineStroke(ctx: PaintContext, color: string, width: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

/**
 * Adds the window's points of `values` to the current path as a line; a value
 * that is not finite leaves a gap instead of a point.
 */
export function traceLine(ctx: PaintContext, values: ArrayLike<number>, window: SeriesWindow, mapping: PriceMapping): void {
  let drawing = false;
  for (let i = window.start; i < window.end; i++) {
    const value = values[i];
    if (!Number.isFinite(value)) {
      drawing = false;
      continue;
    }
    const x = pointX(i, window);
    const y = mapping.y(value);
    if (drawing) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
    drawing = true;
  }
}

export interface EndMarkerStyle {
  readonly outerRadius: number;
  readonly outerColor: string;
  readonly innerRadius: number;
  readonly innerColor: string;
}

/** A dot on the window's last point: the outer disc, then the inner one on it. */
export function drawEndMarker(
  ctx: PaintContext,
  values: ArrayLike<number>,
  window: SeriesWindow,
  mapping: PriceMapping,
  marker: EndMarkerStyle,
): void {
  const last = window.end - 1;
  if (last < window.start || !Number.isFinite(values[last])) return;
  const x = pointX(last, window);
  const y = mapping.y(values[last]);
  disc(ctx, x, y, marker.outerRadius, marker.outerColor);
  disc(ctx, x, y, marker.innerRadius, marker.innerColor);
}

function disc(ctx: PaintContext, x: number, y: number, radius: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
}
