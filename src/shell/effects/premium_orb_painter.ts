import type { Random } from '../../platform/random';
import { easeInOut, repeatingProgress } from './animation_progress';
import { fillBlurredDisc, fillDisc } from './blurred_disc';
import type { EffectPainter } from './effect_paint_context';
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

/** Large soft orbs circling on small ellipses and pulsing, each with a halo, a gradient body and a white core. */
export const PremiumOrbPainter: EffectPainter<PremiumOrbProps> = {
  paint(ctx, { width, height }, { orbs, elapsedMs, periodMs }) {
    orbs.forEach((orb, i) => {
      const t = repeatingProgress(elapsedMs, periodMs, i * ORB_START_STEP_MS);
      const eased = easeInOut(t);
      const pulse = 0.8 + 0.4 * eased;
      const glow = 0.3 + 0.7 * eased;
      const angle = TURN * t + orb.phase;
      const radius = orb.size * pulse * (0.8 + 0.2 * Math.sin(2 * TURN * t));
      const x = orb.x * width + 0.5 * orb.size * Math.cos(angle);
      const y = orb.y * height + 0.3 * orb.size * Math.sin(angle);
      fillBlurredDisc(ctx, x, y, 2 * radius, 0.8 * radius, orb.color, 0.3 * orb.opacity * glow);
      if (!(radius > 0)) return;
      const body = ctx.createRadialGradient(x, y, 0, x, y, radius);
      body.addColorStop(0, colorAt(orb.color, 0.9));
      body.addColorStop(0.3, colorAt(orb.color, 0.6));
      body.addColorStop(0.7, colorAt(orb.color, 0.3));
      body.addColorStop(1, colorAt(orb.color, 0));
      fillDisc(ctx, x, y, radius, body);
      fillDisc(ctx, x, y, 0.3 * radius, colorAt(WHITE, 0.8));
    });
  },
  shouldRepaint: () => true,
};
