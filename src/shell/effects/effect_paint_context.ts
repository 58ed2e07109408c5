import type { CanvasSize, PaintContext } from '../../workspace/charts/paint_context';

/** The paint context with what glows, orbs and smooth curves are drawn with: radial gradients, images, a global opacity and cubic curves. */
export interface EffectPaintContext extends PaintContext {
  globalAlpha: number;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
}

/**
 * Small pictures drawn once and stamped many times: a software canvas fills a radial
 * gradient far slower than it draws an image, so soft shapes that move are stamped.
 */
export interface SpriteCache {
  /** The sprite made for this key, if any. */
  lookup(key: number): CanvasImageSource | undefined;
  /** Makes the sprite of this key: a square of `size` pixels that `draw` paints once. */
  make(key: number, size: number, draw: (ctx: EffectPaintContext, size: number) => void): CanvasImageSource;
}

/** A painter of the animated and decorative backgrounds. */
export interface EffectPainter<P> {
  paint(ctx: EffectPaintContext, size: CanvasSize, props: P, sprites: SpriteCache): void;
  shouldRepaint(previous: P, next: P): boolean;
}
