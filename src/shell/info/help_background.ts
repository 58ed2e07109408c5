import { positiveMod } from '../../platform/text';

export const BACKGROUND_CYCLE_MS = 8000;
export const PARTICLE_CYCLE_MS = 15000;
export const PARTICLE_COUNT = 25;
/** The background phase runs to this constant rather than to 2π. */
const PHASE_END = 6.28318;

const ACCENT_RGB = [0x5c, 0xb3, 0xff] as const;
const PURPLE_RGB = [0x9c, 0x27, 0xb0] as const;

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

function rgba([r, g, b]: readonly number[], alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(4))})`;
}

function channels(argb: number): number[] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** Channel-wise blend of two opaque colours. */
function blend(from: number, to: number, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return rgba(
    a.map((value, i) => Math.round(value + (b[i] - value) * t)),
    1,
  );
}

const BASE = rgba(channels(0xff0a0e27), 1);

function particle(i: number, p: number, width: number, height: number): HelpParticle {
  const t = positiveMod(p + 0.04 * i, 1);
  const pulse = 0.5 + 0.5 * Math.sin(3.14159 * t);
  return {
    left: positiveMod(50 * i + 100 * t, width),
    top: positiveMod(40 * i + 80 * t, height),
    diameter: 2 + 1.5 * Math.sin(6.28 * t),
    color: rgba(ACCENT_RGB, 0.8 * pulse),
    glow: rgba(ACCENT_RGB, 0.3 * pulse),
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
    glowStops: [rgba(ACCENT_RGB, 0.06 + 0.04 * s), rgba(PURPLE_RGB, 0.03 + 0.02 * s), 'rgba(0, 0, 0, 0)'],
  };
}
