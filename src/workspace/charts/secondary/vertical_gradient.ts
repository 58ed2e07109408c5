import type { PaintContext } from '../paint_context';

/** A top-down gradient from `top` to `bottom` through evenly spaced colours. */
export function verticalGradient(ctx: PaintContext, top: number, bottom: number, colors: readonly string[]): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, top, 0, bottom);
  colors.forEach((color, i) => gradient.addColorStop(i / (colors.length - 1), color));
  return gradient;
}
