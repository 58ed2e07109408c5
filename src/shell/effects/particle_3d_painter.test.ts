/*
 * Checks the depth-field painter and the generator of its particles. Painting goes into a recorder
 * whose discs hold cores and trail dots and whose stamps hold halos. Within one particle the core
 * is filled before its trail, so the first disc is the core and the rest are the trail. The
 * generator is run with a fixed seed, which keeps its result repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { Particle3DPainter, generateParticles3D, type Particle3D } from './particle_3d_painter';
import { EffectRecordingContext, RecordingSprites } from './testing/effect_recording_context';

const SIZE = { width: 400, height: 800 };
const DEPTH = 100;

function paint(particles: readonly Particle3D[], progress: number) {
  const ctx = new EffectRecordingContext();
  Particle3DPainter.paint(ctx, SIZE, { particles, progress, depth: DEPTH }, new RecordingSprites());
  return { discs: ctx.discs(), halos: ctx.stamps() };
}

/**
 * With z and index at 0, the depth fraction equals the progress, so the scale is simply 1 −
 * progress in the cases that keep these defaults.
 */
const particle = (overrides: Partial<Particle3D> = {}): Particle3D => ({ index: 0, x: 0.5, y: 0.25, z: 0, color: 0xff5cb3ff, size: 4, ...overrides });

describe('Particle3DPainter', () => {
  it('draws a core of radius size × scale at 0.8 × scale opacity on a small circle around its place, then a halo twice as wide', () => {
    // p = 0.25: depth 25 of 100, scale 0.75, a quarter turn round the place.
    const { discs, halos } = paint([particle()], 0.25);
    const [core] = discs;
    expect(core.x).toBeCloseTo(200, 9);
    // The resting place is y = 200; a quarter turn on the circle of radius 5 adds all of it
    // downwards and nothing sideways.
    expect(core.y).toBeCloseTo(205, 9);
    expect(core.radius).toBe(3);
    expect(core.color).toBe('rgba(92, 179, 255, 0.6)');
    // The halo: radius 6 blurred by sigma 8, at 0.3 of the core's opacity.
    expect(halos).toHaveLength(1);
    expect(halos[0].width).toBe(2 * (6 + 2 * 8));
    expect(halos[0].x + halos[0].width / 2).toBeCloseTo(200, 9);
    expect(halos[0].alpha).toBeCloseTo(0.3 * 0.6, 9);
  });

  it('jumps from nearly gone at the back to full size at the front when its depth wraps', () => {
    // Starting at 99 of 100, progress 0.005 gives depth 99.5 and scale 0.005. Progress 0.011 gives
    // 100.1, which wraps to 0.1 and scale 0.999.
    const back = particle({ z: 99 });
    expect(paint([back], 0.005).discs[0].radius).toBeCloseTo(4 * 0.005, 9);
    expect(paint([back], 0.011).discs[0].radius).toBeCloseTo(4 * 0.999, 9);
  });

  // Trail dot j sits 0.05 × j of a cycle back and is shrunk by 1 − 0.3j. At 0.12 the dots lie at
  // 0.07, 0.02 and −0.03; the last is skipped.
  it.each([
    ['no trail up to a tenth of the cycle', 0.1, []],
    ['two trail dots just past it, the third lying before the cycle', 0.12, [4 * 0.93 * 0.7, 4 * 0.98 * 0.4]],
    ['three shrinking trail dots later on', 0.5, [4 * 0.55 * 0.7, 4 * 0.6 * 0.4, 4 * 0.65 * 0.1]],
  ])('%s', (_case, progress, trailRadii) => {
    const [core, ...trail] = paint([particle()], progress).discs;
    // Rounding both sides to nine decimals absorbs floating-point noise, which an exact list
    // comparison would reject.
    expect(trail.map((dot) => dot.radius).map((r) => Number(r.toFixed(9)))).toEqual(trailRadii.map((r) => Number(r.toFixed(9))));
    // Trail dots take 0.2 of the particle's present opacity.
    const alpha = 0.8 * (1 - progress);
    trail.forEach((dot) => expect(dot.color).toBe(`rgba(92, 179, 255, ${Number((Math.round(255 * 0.2 * alpha) / 255).toFixed(3))})`));
    expect(core.color).toContain('rgba(92, 179, 255,');
  });

  it('runs each particle 1 % of a cycle ahead of the one before, and repaints only when the cycle moved', () => {
    // Both particles are still below a tenth of the cycle, so no trail dots come between the two
    // cores.
    const [first, second] = paint([particle(), particle({ index: 1 })], 0.05).discs;
    expect(first.radius).toBeCloseTo(4 * 0.95, 9);
    expect(second.radius).toBeCloseTo(4 * 0.94, 9);
    const props = { particles: [], depth: DEPTH, progress: 0.3 };
    expect(Particle3DPainter.shouldRepaint(props, { ...props })).toBe(false);
    expect(Particle3DPainter.shouldRepaint(props, { ...props, progress: 0.31 })).toBe(true);
  });

  it('places generated particles inside the field with sizes 1 to 5 and palette colours', () => {
    const palette = [0xff5cb3ff, 0xff4caf50, 0xff9c27b0];
    const particles = generateParticles3D(200, DEPTH, palette, seededRandom(7));
    expect(particles.map((p) => p.index)).toEqual(particles.map((_, i) => i));
    for (const p of particles) {
      expect(p.z).toBeGreaterThanOrEqual(0);
      expect(p.z).toBeLessThan(DEPTH);
      expect(p.size).toBeGreaterThanOrEqual(1);
      expect(p.size).toBeLessThan(5);
      expect(palette).toContain(p.color);
    }
    // The fixed seed matters here: whether 200 draws hit all three colours must not vary between
    // runs.
    expect(new Set(particles.map((p) => p.color)).size).toBe(3);
  });
});
