import { seededRandom } from '../../platform/random';
import { fillDisc } from './blurred_disc';
import type { EffectPainter } from './effect_paint_context';
import { colorAt } from './opacity_color';

/** One screen's star field. */
export interface StarField {
  readonly seed: number;
  readonly count: number;
  /** Four opaque 0xAARRGGBB colours; star i takes entry i modulo 4. */
  readonly palette: readonly number[];
  /** Radius r0 + r1 × s. */
  readonly radius: readonly [r0: number, r1: number];
  /** Opacity α0 + α1 × a. */
  readonly opacity: readonly [a0: number, a1: number];
}

/**
 * The still star field behind the signed-out screens. The generator is seeded anew on
 * every paint, so a given size always shows the same sky.
 */
export const StarsPainter: EffectPainter<StarField> = {
  paint(ctx, { width, height }, field) {
    const random = seededRandom(field.seed);
    const [r0, r1] = field.radius;
    const [a0, a1] = field.opacity;
    for (let i = 0; i < field.count; i++) {
      const x = random.nextDouble();
      const y = random.nextDouble();
      const s = random.nextDouble();
      const a = random.nextDouble();
      fillDisc(ctx, x * width, y * height, r0 + r1 * s, colorAt(field.palette[i % field.palette.length], a0 + a1 * a));
    }
  },
  shouldRepaint: (previous, next) => previous !== next,
};
