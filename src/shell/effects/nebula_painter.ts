import { fillDisc } from './blurred_disc';
import type { EffectPainter } from './effect_paint_context';
import { colorAt } from './opacity_color';

/** One glow of a nebula, in fractions of the canvas. */
export interface NebulaGlow {
  /** Centre, as fractions of the width and of the height. */
  readonly fx: number;
  readonly fy: number;
  /** Radius as a fraction of the width, on both axes. */
  readonly fr: number;
  /** Opaque 0xAARRGGBB colour at the centre, and its opacity. */
  readonly inner: number;
  readonly innerOpacity: number;
  /** Opaque 0xAARRGGBB colour at the middle stop, and its opacity. */
  readonly middle: number;
  readonly middleOpacity: number;
  readonly middleStop: number;
}

/** The still glows over the signed-out screens' backgrounds, each drawn over the ones before. */
export const NebulaPainter: EffectPainter<readonly NebulaGlow[]> = {
  paint(ctx, { width, height }, glows) {
    for (const glow of glows) {
      const x = glow.fx * width;
      const y = glow.fy * height;
      const radius = glow.fr * width;
      if (!(radius > 0)) continue;
      const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
      gradient.addColorStop(0, colorAt(glow.inner, glow.innerOpacity));
      gradient.addColorStop(glow.middleStop, colorAt(glow.middle, glow.middleOpacity));
      gradient.addColorStop(1, colorAt(glow.middle, 0));
      fillDisc(ctx, x, y, radius, gradient);
    }
  },
  shouldRepaint: (previous, next) => previous !== next,
};
