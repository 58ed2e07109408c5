/*
 * Checks the twinkling dots by painting them into a recorder that keeps sharp discs apart from
 * stamped sprites. The discs are the dots and the stamps their glows, so a single paint yields
 * both lists for comparison. Times are chosen as simple fractions of the period, where the sines
 * have known values.
 */
import { describe, expect, it } from 'vitest';
import { FloatingParticlePainter, type FloatingParticle } from './floating_particle_painter';
import { EffectRecordingContext, RecordingSprites } from './testing/effect_recording_context';

const SIZE = { width: 400, height: 800 };
const PERIOD = 10_000;
const DOT: FloatingParticle = { x: 0.25, y: 0.5, size: 4, color: 0xffffffff, phase: 0 };

function paint(particles: readonly FloatingParticle[], elapsedMs: number) {
  const ctx = new EffectRecordingContext();
  FloatingParticlePainter.paint(ctx, SIZE, { particles, elapsedMs, periodMs: PERIOD, floatRange: 40 }, new RecordingSprites());
  return { dots: ctx.discs(), glows: ctx.stamps() };
}

describe('FloatingParticlePainter', () => {
  it.each([
    // t = 1/8: a quarter turn is 45°; sin 4πt = 1 gives the brightest dot.
    ['brightest an eighth into its period', PERIOD / 8, 0.7, 100 + 40 * Math.SQRT1_2, 400 + 20 * Math.SQRT1_2],
    ['at its resting opacity at the start', 0, 0.3, 140, 400],
  ])('draws a dot %s on its ellipse, with a glow at 0.3 of its opacity', (_case, elapsed, opacity, x, y) => {
    const { dots: [dot], glows: [glow] } = paint([DOT], elapsed);
    expect(dot.x).toBeCloseTo(x, 9);
    expect(dot.y).toBeCloseTo(y, 9);
    expect(dot).toMatchObject({ radius: 4, color: `rgba(255, 255, 255, ${Number((Math.round(255 * opacity) / 255).toFixed(3))})` });
    // The stamp reaches two sigmas past the glow's radius: radius 6 and sigma 2 make a square 20
    // wide.
    expect(glow.width).toBe(2 * (1.5 * 4 + 2 * 0.5 * 4));
    expect(glow.alpha).toBeCloseTo(0.3 * opacity, 9);
  });

  it('is invisible, and not drawn, for the part of its cycle where its opacity would fall below zero', () => {
    // Here sin 4πt is −1, so 0.3 − 0.4 is clamped to 0 and the painter skips dot and glow
    // together.
    expect(paint([DOT], (3 * PERIOD) / 8)).toEqual({ dots: [], glows: [] });
  });

  it('starts particle i 100 ms after particle i − 1', () => {
    // Both dots are visible at this time; a skipped first dot would shift the second out of its
    // place in the list.
    const [, second] = paint([DOT, DOT], 1100).dots;
    expect(second).toEqual(paint([DOT], 1000).dots[0]);
  });
});
