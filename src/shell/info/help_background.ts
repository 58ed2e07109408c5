import { positiveMod } from '../../platform/text';
import { argb } from '../../ui/theme';
import { TRANSPARENT_STOP, type BackdropLook } from '../effects/backdrop_look';

const PARTICLE_CYCLE_MS = 15000;
export const PARTICLE_COUNT = 25;

const BASE = 0xff0a0e27;
const ACCENT = 0xff5cb3ff;
const PURPLE = 0xff9c27b0;

/** The help centre's shifting gradient, two filled waves and pulsing glow. */
export const HELP_BACKDROP: BackdropLook = {
  cycleMs: 8000,
  gradient: [
    { at: 0, color: BASE },
    { at: 0.3, color: { from: 0xff1a1b3a, to: 0xff2a3b4a, rate: 1 } },
    { at: 0.7, color: { from: 0xff2d1b69, to: 0xff4a2c7a, rate: 0.7 } },
    { at: 1, color: BASE },
  ],
  waves: [
    { baseline: 0.7, terms: [{ k: 4, m: 1, amplitude: 30 }, { k: 8, m: 2, amplitude: 15 }], color: ACCENT, opacity: 0.1 },
    { baseline: 0.8, terms: [{ k: 3, m: 0.7, amplitude: 25 }, { k: 6, m: 1.5, amplitude: 10 }], color: PURPLE, opacity: 0.1 },
  ],
  glow: {
    diameter: { base: 300, swing: 50 },
    stops: [
      { at: 0, color: ACCENT, opacity: { base: 0.06, swing: 0.04 } },
      { at: 0.5, color: PURPLE, opacity: { base: 0.03, swing: 0.02 } },
      TRANSPARENT_STOP,
    ],
  },
};

export interface HelpParticle {
  left: number;
  top: number;
  diameter: number;
  color: string;
  glow: string;
}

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

/** The help centre's drifting particles at a moment of their endless cycle, for a screen of the given size. */
export function helpParticles(elapsedMs: number, width: number, height: number): HelpParticle[] {
  const p = positiveMod(elapsedMs, PARTICLE_CYCLE_MS) / PARTICLE_CYCLE_MS;
  // A screen not laid out yet has no room for particles (and modulo 0 has no value).
  if (!(width > 0 && height > 0)) return [];
  return Array.from({ length: PARTICLE_COUNT }, (_, i) => particle(i, p, width, height));
}
