import type { Random } from '../../platform/random';
import { easeInOut, repeatingProgress } from '../../ui/animation_progress';
import { OWN_SPRITE_SHAPE, SPRITE_PX, fillBlurredDisc, fillDisc, paintRadialSprite, spriteKey, stampSprite } from './blurred_disc';
import type { EffectPaintContext, EffectPainter } from './effect_paint_context';
import { colorAt } from './opacity_color';

/** One soft orb, placed once when its system starts. */
export interface OrbData {
  /** Fraction of the width. */
  readonly x: number;
  /** Fraction of the height. */
  readonly y: number;
  /** 20 to the maximum size. */
  readonly size: number;
  /** Opaque 0xAARRGGBB colour. */
  readonly color: number;
  /** 0 to 2π. */
  readonly phase: number;
  /** 0.3 to 0.8. */
  readonly opacity: number;
}

export function generateOrbs(count: number, maxSize: number, colors: readonly number[], random: Random): OrbData[] {
  return Array.from({ length: count }, () => ({
    x: random.nextDouble(),
    y: random.nextDouble(),
    size: 20 + random.nextDouble() * (maxSize - 20),
    color: colors[random.nextInt(colors.length)],
    phase: 2 * Math.PI * random.nextDouble(),
    opacity: 0.3 + 0.5 * random.nextDouble(),
  }));
}

/** Orb i starts this much after orb i − 1, which puts them out of step. */
export const ORB_START_STEP_MS = 200;

export interface PremiumOrbProps {
  readonly orbs: readonly OrbData[];
  /** Time since the system started. */
  readonly elapsedMs: number;
  readonly periodMs: number;
}

const TURN = 2 * Math.PI;
const WHITE = 0xffffffff;

/** The orb's body: its colour at 0.9, 0.6 and 0.3, then transparent, from the centre out. */
function bodySprite(color: number) {
  return (ctx: EffectPaintContext, size: number) =>
    paintRadialSprite(ctx, size, [
      [0, colorAt(color, 0.9)],
      [0.3, colorAt(color, 0.6)],
      [0.7, colorAt(color, 0.3)],
      [1, colorAt(color, 0)],
    ]);
}

/** Large soft orbs circling on small ellipses and pulsing, each with a halo, a gradient body and a white core. */
export const PremiumOrbPainter: EffectPainter<PremiumOrbProps> = {
  paint(ctx, { width, height }, { orbs, elapsedMs, periodMs }, sprites) {
    orbs.forEach((orb, i) => {
      const t = repeatingProgress(elapsedMs, periodMs, i * ORB_START_STEP_MS);
      const eased = easeInOut(t);
      const pulse = 0.8 + 0.4 * eased;
      const glow = 0.3 + 0.7 * eased;
      const angle = TURN * t + orb.phase;
      const radius = orb.size * pulse * (0.8 + 0.2 * Math.sin(2 * TURN * t));
      const x = orb.x * width + 0.5 * orb.size * Math.cos(angle);
      const y = orb.y * height + 0.3 * orb.size * Math.sin(angle);
      fillBlurredDisc(ctx, sprites, x, y, 2 * radius, 0.8 * radius, orb.color, 0.3 * orb.opacity * glow);
      if (!(radius > 0)) return;
      const key = spriteKey(orb.color, OWN_SPRITE_SHAPE);
      stampSprite(ctx, sprites.lookup(key) ?? sprites.make(key, SPRITE_PX, bodySprite(orb.color)), x, y, radius, 1);
      fillDisc(ctx, x, y, 0.3 * radius, colorAt(WHITE, 0.8));
    });
  },
  shouldRepaint: () => true,
};
