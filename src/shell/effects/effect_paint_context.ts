import type { CanvasSize, PaintContext, Painter } from '../../workspace/charts/paint_context';

/** The paint context with the radial gradients that glows and orbs are filled with. */
export interface EffectPaintContext extends PaintContext {
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient;
}

/** A painter of the animated and decorative backgrounds. */
export interface EffectPainter<P> {
  paint(ctx: EffectPaintContext, size: CanvasSize, props: P): void;
  shouldRepaint(previous: P, next: P): boolean;
}

/**
 * The painter as the canvas view takes it. The view paints on the browser's own 2D
 * context, which has radial gradients; only the shared interface does not list them.
 */
export function asCanvasPainter<P>(painter: EffectPainter<P>): Painter<P> {
  return {
    paint: (ctx, size, props) => painter.paint(ctx as EffectPaintContext, size, props),
    shouldRepaint: (previous, next) => painter.shouldRepaint(previous, next),
  };
}
