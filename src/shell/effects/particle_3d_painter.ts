import type { Random } from '../../platform/random';
import { fractionalPart } from '../../ui/animation_progress';
import { fillBlurredDisc, fillDisc } from './blurred_disc';
import type { EffectPainter } from './effect_paint_context';
import { colorAt } from './opacity_color';

/** One point of the depth field, placed once when its system starts. */
export interface Particle3D {
  /** Position in the list: each particle runs 1 % of a cycle ahead of the one before. */
  readonly index: number;
  /** Fraction of the width. */
  readonly x: number;
  /** Fraction of the height. */
  readonly y: number;
  /** Depth at the start of the cycle, 0 to the field's depth. */
  readonly z: number;
  /** Opaque 0xAARRGGBB colour. */
  readonly color: number;
  /** 1 to 5. */
  readonly size: number;
}

export function generateParticles3D(count: number, depth: number, colors: readonly number[], random: Random): Particle3D[] {
  return Array.from({ length: count }, (_, index) => ({
    index,
    x: random.nextDouble(),
    y: random.nextDouble(),
    z: random.nextDouble() * depth,
    color: colors[random.nextInt(colors.length)],
    size: 1 + 4 * random.nextDouble(),
  }));
}

export interface Particle3DProps {
  readonly particles: readonly Particle3D[];
  /** The cycle's value, 0 to 1. */
  readonly progress: number;
  readonly depth: number;
}

const TURN = 2 * Math.PI;
/** Radius of the small circle each particle runs around its place. */
const WOBBLE = 5;
const HALO_SIGMA = 8;
const TRAIL_STEPS = 3;

/** Depth position, as a modulo that stays in [0, depth). */
function depthAt(z: number, p: number, depth: number): number {
  const value = (z + p * depth) % depth;
  return value < 0 ? value + depth : value;
}

/** Points drifting away in depth, shrinking and fading, each with a halo and a short trail. */
export const Particle3DPainter: EffectPainter<Particle3DProps> = {
  paint(ctx, { width, height }, { particles, progress, depth }, sprites) {
    if (!(depth > 0)) return;
    for (const particle of particles) {
      const p = fractionalPart(progress + 0.01 * particle.index);
      const scale = 1 - depthAt(particle.z, p, depth) / depth;
      const angle = TURN * p;
      const x = particle.x * width + WOBBLE * Math.cos(angle);
      const y = particle.y * height + WOBBLE * Math.sin(angle);
      const alpha = 0.8 * scale;
      fillDisc(ctx, x, y, particle.size * scale, colorAt(particle.color, alpha));
      fillBlurredDisc(ctx, sprites, x, y, 2 * particle.size * scale, HALO_SIGMA, particle.color, 0.3 * alpha);
      if (p <= 0.1) continue;
      for (let j = 1; j <= TRAIL_STEPS; j++) {
        const pj = p - 0.05 * j;
        if (pj <= 0) continue;
        const trailScale = 1 - depthAt(particle.z, pj, depth) / depth;
        const trailAngle = TURN * pj;
        fillDisc(
          ctx,
          particle.x * width + WOBBLE * Math.cos(trailAngle),
          particle.y * height + WOBBLE * Math.sin(trailAngle),
          particle.size * trailScale * (1 - 0.3 * j),
          colorAt(particle.color, 0.2 * alpha),
        );
      }
    }
  },
  shouldRepaint: (previous, next) => previous.progress !== next.progress,
};
