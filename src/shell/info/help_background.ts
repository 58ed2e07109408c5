import { positiveMod } from '../../platform/text';
import { argb } from '../../ui/theme';

const BACKGROUND_CYCLE_MS = 8000;
const PARTICLE_CYCLE_MS = 15000;
export const PARTICLE_COUNT = 25;
/** The background phase runs to this constant rather than to 2π. */
const PHASE_END = 6.28318;

const ACCENT = 0xff5cb3ff;
const PURPLE = 0xff9c27b0;

export interface HelpParticle {
  left: number;
  top: number;
  diameter: number;
  color: string;
  glow: string;
}

export interface HelpBackgroundFrame {
  /** Phase θ of the gradient, waves and glow. */
  theta: number;
  /** The four gradient colours, top left to bottom right, at stops 0, 0.3, 0.7, 1. */
  gradient: [string, string, string, string];
  particles: HelpParticle[];
  glowDiameter: number;
  /** The central glow's radial stops 0, 0.5, 1. */
  glowStops: [string, string, string];
}

/** Channel-wise blend of two opaque colours. */
function blend(from: number, to: number, t: number): string {
  const mix = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    return Math.round(a + (((to >>> shift) & 0xff) - a) * t);
  };
  return argb(((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0);
}

const BASE = argb(0xff0a0e27);

function particle(i: number, p: number, width: number, height: number): HelpParticle {
  const t = positiveMod(p + 0.04 * i, 1);
  const pulse = 0.5 + 0.5 * Math.sin(3.14159 * t);
  return {
    left: positiveMod(50 * i + 100 * t, width),
    top: positiveMod(40 * i + 80 * t, height),
    diameter: 2 + 1.5 * Math.sin(6.28 * t),
    color: argb(ACCENT, 0.8 * pulse),
    glow: argb(ACCENT, 0.3 * pulse),
  };
}

/**
 * Everything the help centre's animated background shows at a moment of its two
 * endless cycles, for a screen of the given size.
 */
export function helpBackgroundFrame(elapsedMs: number, width: number, height: number): HelpBackgroundFrame {
  const theta = (positiveMod(elapsedMs, BACKGROUND_CYCLE_MS) / BACKGROUND_CYCLE_MS) * PHASE_END;
  const p = positiveMod(elapsedMs, PARTICLE_CYCLE_MS) / PARTICLE_CYCLE_MS;
  const s = (Math.sin(0.5 * theta) + 1) / 2;
  const particles: HelpParticle[] = [];
  // A screen not laid out yet has no room for particles (and modulo 0 has no value).
  if (width > 0 && height > 0) for (let i = 0; i < PARTICLE_COUNT; i++) particles.push(particle(i, p, width, height));
  return {
    theta,
    gradient: [
      BASE,
      blend(0xff1a1b3a, 0xff2a3b4a, (Math.sin(theta) + 1) / 2),
      blend(0xff2d1b69, 0xff4a2c7a, (Math.sin(0.7 * theta) + 1) / 2),
      BASE,
    ],
    particles,
    glowDiameter: 300 + 50 * Math.sin(theta),
    glowStops: [argb(ACCENT, 0.06 + 0.04 * s), argb(PURPLE, 0.03 + 0.02 * s), 'rgba(0, 0, 0, 0)'],
  };
}
