import type { Random } from '../../platform/random';
import { repeatingProgress } from '../../ui/animation_progress';
import { fillBlurredDisc, fillDisc } from './blurred_disc';
import type { EffectPainter } from './effect_paint_context';
import { alphaStep, colorAt } from './opacity_color';

/** One floating dot, placed once when its system starts. */
export interface FloatingParticle {
  /** Fraction of the width. */
  readonly x: number;
  /** Fraction of the height. */
  readonly y: number;
  /** 2 to 2 + the maximum size. */
  readonly size: number;
  /** Opaque 0xAARRGGBB colour. */
  readonly color: number;
  /** 0 to 2π. */
  readonly phase: number;
}

export function generateFloatingParticles(count: number, maxSize: number, colors: readonly number[], random: Random): FloatingParticle[] {
  return Array.from({ length: count }, () => ({
    x: random.nextDouble(),
    y: random.nextDouble(),
    size: 2 + random.nextDouble() * maxSize,
    color: colors[random.nextInt(colors.length)],
    phase: 2 * Math.PI * random.nextDouble(),
  }));
}

/** Particle i starts this much after particle i − 1. */
export const FLOATING_START_STEP_MS = 100;

export interface FloatingParticleProps {
  readonly particles: readonly FloatingParticle[];
  /** Time since the system started. */
  readonly elapsedMs: number;
  readonly periodMs: number;
  /** Horizontal half-width of each dot's ellipse, in pixels; the vertical one is half of it. */
  readonly floatRange: number;
}

const TURN = 2 * Math.PI;

/** Small dots floating on ellipses and twinkling, each with a soft glow. */
export const FloatingParticlePainter: EffectPainter<FloatingParticleProps> = {
  paint(ctx, { width, height }, { particles, elapsedMs, periodMs, floatRange }, sprites) {
    particles.forEach((particle, i) => {
      const t = repeatingProgress(elapsedMs, periodMs, i * FLOATING_START_STEP_MS);
      // Below zero for part of each cycle: the dot is then not there at all.
      const opacity = Math.max(0, 0.3 + 0.4 * Math.sin(2 * TURN * t));
      if (alphaStep(opacity) === 0) return;
      const angle = TURN * t + particle.phase;
      const x = particle.x * width + floatRange * Math.cos(angle);
      const y = particle.y * height + 0.5 * floatRange * Math.sin(angle);
      fillDisc(ctx, x, y, particle.size, colorAt(particle.color, opacity));
      fillBlurredDisc(ctx, sprites, x, y, 1.5 * particle.size, 0.5 * particle.size, particle.color, 0.3 * opacity);
    });
  },
  shouldRepaint: () => true,
};
