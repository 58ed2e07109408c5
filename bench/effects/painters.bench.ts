/**
 * One paint of each background painter at a phone's size with the welcome screen's values,
 * on a context that draws nothing (sprites are made once, as on the page), so what is timed is the painter's own work per frame
 * (the browser benchmark beside this file times the real raster). Before timing, a plain
 * measurement fails the run when one paint takes 4 ms or more.
 */
import { bench, describe } from 'vitest';
import { seededRandom } from '../../src/platform/random';
import type { EffectPainter } from '../../src/shell/effects/effect_paint_context';
import { EnergyWavePainter } from '../../src/shell/effects/energy_wave_painter';
import { FloatingParticlePainter, generateFloatingParticles } from '../../src/shell/effects/floating_particle_painter';
import { NebulaPainter } from '../../src/shell/effects/nebula_painter';
import { Particle3DPainter, generateParticles3D } from '../../src/shell/effects/particle_3d_painter';
import { PremiumOrbPainter, generateOrbs } from '../../src/shell/effects/premium_orb_painter';
import { StarsPainter } from '../../src/shell/effects/stars_painter';
import { RecordingSprites } from '../../src/shell/effects/testing/effect_recording_context';
import { SIGNUP_BACKDROP, WELCOME_BACKDROP } from '../../src/shell/welcome/backdrops';
import { nullPaintContext } from '../null_paint_context';
import { failOverBudget, type PaintCase } from '../paint_budget';

const BUDGET_MS = 4;
const CHECK_PAINTS = 300;
const SIZE = { width: 390, height: 844 };

const ctx = nullPaintContext();
// Sprites are made on first use, as on the page; the stamps themselves go nowhere.
const sprites = new RecordingSprites();
const random = seededRandom(9);
const welcome = WELCOME_BACKDROP;
const orbs = generateOrbs(welcome.orbs.count, welcome.orbs.maxSize, welcome.orbs.colors, random);
const floating = generateFloatingParticles(welcome.floating.count, welcome.floating.maxSize, welcome.floating.colors, random);
// The busiest depth field any screen asks for.
const particles = generateParticles3D(60, 150, [0xff5cb3ff, 0xff4caf50, 0xff9c27b0, 0xffff9800], random);
let elapsedMs = 0;
const nextFrame = () => (elapsedMs += 16.7);

function paintOf<P>(painter: EffectPainter<P>, props: () => P): () => void {
  return () => painter.paint(ctx, SIZE, props(), sprites);
}

const CASES: PaintCase[] = [
  { name: 'depth particles: 60, depth 150', paint: paintOf(Particle3DPainter, () => ({ particles, depth: 150, progress: (nextFrame() % 20_000) / 20_000 })) },
  { name: 'orbs: 8 of the welcome screen', paint: paintOf(PremiumOrbPainter, () => ({ orbs, elapsedMs: nextFrame(), periodMs: welcome.orbs.durationMs })) },
  {
    name: 'floating particles: 20 of the welcome screen',
    paint: paintOf(FloatingParticlePainter, () => ({ particles: floating, elapsedMs: nextFrame(), periodMs: welcome.floating.durationMs, floatRange: 40 })),
  },
  {
    name: 'energy waves: 4 of the sign-up page',
    paint: paintOf(EnergyWavePainter, () => ({ ...SIGNUP_BACKDROP.waves, waveCount: SIGNUP_BACKDROP.waves.count, elapsedMs: nextFrame(), periodMs: SIGNUP_BACKDROP.waves.durationMs })),
  },
  { name: 'stars: 150 of the sign-up page', paint: paintOf(StarsPainter, () => SIGNUP_BACKDROP.stars) },
  { name: 'nebula: 3 glows', paint: paintOf(NebulaPainter, () => welcome.nebula) },
];

failOverBudget(CASES, BUDGET_MS, CHECK_PAINTS);

describe('background painters, one paint at 390 × 844', () => {
  for (const { name, paint } of CASES) bench(name, paint);
});
