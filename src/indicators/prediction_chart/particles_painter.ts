import { seededRandom } from '../../platform/random';
import { positiveMod } from '../../platform/text';
import { argb } from '../../ui/theme';
import type { Painter } from '../../workspace/charts/paint_context';

export interface ParticlesProps {
  /** The glow animation's value, 0.3 to 1. */
  readonly glow: number;
}

const PARTICLE_COUNT = 20;
const SEED = 42;

/**
 * Faint white particles over the card. The generator starts afresh from one seed at every paint,
 * so the particles keep their places and only drift, grow and brighten with the glow.
 */
export const ParticlesPainter: Painter<ParticlesProps> = {
  paint(ctx, { width, height }, { glow }) {
    const random = seededRandom(SEED);
    ctx.fillStyle = argb(0xffffffff, glow * 0.1);
    for (let i = 0; i < PARTICLE_COUNT; i++) {
      const x = positiveMod(random.nextDouble() * width + glow * 20 * Math.sin(0.5 * i), width);
      const y = positiveMod(random.nextDouble() * height + glow * 15 * Math.cos(0.3 * i), height);
      const radius = random.nextDouble() * 2 * glow + 1;
      ctx.beginPath();
      ctx.arc(x, y, radius, 0, 2 * Math.PI);
      ctx.fill();
    }
  },

  shouldRepaint(previous, next) {
    return previous.glow !== next.glow;
  },
};
