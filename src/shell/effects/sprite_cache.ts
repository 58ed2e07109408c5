import type { Painter } from '../../workspace/charts/paint_context';
import type { EffectPaintContext, EffectPainter, SpriteCache } from './effect_paint_context';

/** Sprites on canvases of the page, made on first use and kept for the life of the page. */
class CanvasSpriteCache implements SpriteCache {
  private readonly sprites = new Map<number, HTMLCanvasElement>();

  lookup(key: number): CanvasImageSource | undefined {
    return this.sprites.get(key);
  }

  make(key: number, size: number, draw: (ctx: EffectPaintContext, size: number) => void): CanvasImageSource {
    const sprite = document.createElement('canvas');
    sprite.width = size;
    sprite.height = size;
    const ctx = sprite.getContext('2d') as EffectPaintContext | null;
    // Without a 2D context the sprite stays blank rather than failing the frame.
    if (ctx) draw(ctx, size);
    this.sprites.set(key, sprite);
    return sprite;
  }
}

export const canvasSprites: SpriteCache = new CanvasSpriteCache();

/**
 * The painter as the canvas view takes it, with the page's sprites. The view paints on the
 * browser's own 2D context, which has radial gradients and images; only the shared
 * interface does not list them.
 */
export function asCanvasPainter<P>(painter: EffectPainter<P>, sprites: SpriteCache = canvasSprites): Painter<P> {
  return {
    paint: (ctx, size, props) => painter.paint(ctx as EffectPaintContext, size, props, sprites),
    shouldRepaint: (previous, next) => painter.shouldRepaint(previous, next),
  };
}
