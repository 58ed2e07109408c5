/*
 * Checks the pulsing orbs and their generator through a recorder. Halo and body arrive as stamped
 * sprites and the core as a plain disc, so a helper regroups the two lists into one record per
 * orb. Times are set against a 20-second period, and the generator runs on a fixed seed.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { PremiumOrbPainter, generateOrbs, type OrbData } from './premium_orb_painter';
import { EffectRecordingContext, RecordedRadialGradient, RecordingSprites } from './testing/effect_recording_context';

const SIZE = { width: 400, height: 800 };
const PERIOD = 20_000;
const ORB: OrbData = { x: 0.5, y: 0.5, size: 50, color: 0xff9c27b0, phase: 0, opacity: 0.5 };

/** Per orb: the halo, the body (both stamped) and the white core. */
function paint(orbs: readonly OrbData[], elapsedMs: number) {
  const ctx = new EffectRecordingContext();
  PremiumOrbPainter.paint(ctx, SIZE, { orbs, elapsedMs, periodMs: PERIOD }, new RecordingSprites());
  const stamps = ctx.stamps();
  // The pairing relies on two stamps per orb, halo before body, and one disc per orb, with orbs in
  // list order. Changing the painter's drawing order would mix up the names here.
  return ctx.discs().map((core, i) => ({ halo: stamps[2 * i], body: stamps[2 * i + 1], core }));
}

/** Centre and radius of a stamped square. */
const circleOf = ({ x, y, width }: { x: number; y: number; width: number }) => ({ x: x + width / 2, y: y + width / 2, radius: width / 2 });

describe('PremiumOrbPainter', () => {
  it('draws each orb as a halo, a gradient body and a white core, at rest before its start', () => {
    // t = 0: pulse 0.8, radius 50 × 0.8 × 0.8 = 32, centre half a size to the right; glow 0.3.
    const [{ halo, body, core }] = paint([ORB], 0);
    expect(circleOf(body)).toEqual({ x: 225, y: 400, radius: 32 });
    expect(body.alpha).toBe(1);
    // The gradient is in the sprite's own coordinates: a radius of 32 makes a square of 64 with
    // its centre at 32, 32, wherever the orb is on the canvas.
    expect(String(body.sprite.ctx.fillStyle as RecordedRadialGradient)).toBe(
      'radial-gradient(32 32 0, 32 32 32; rgba(156, 39, 176, 0.902) 0, rgba(156, 39, 176, 0.6) 0.3, rgba(156, 39, 176, 0.302) 0.7, rgba(156, 39, 176, 0) 1)',
    );
    expect(core).toMatchObject({ x: 225, y: 400, radius: 0.3 * 32, color: 'rgba(255, 255, 255, 0.8)' });
    expect(circleOf(halo)).toEqual({ x: 225, y: 400, radius: 2 * 32 + 2 * 0.8 * 32 });
    expect(halo.alpha).toBeCloseTo(0.3 * 0.5 * 0.3, 9);
  });

  it('pulses up to 1.2 by the end of a period and jumps back to 0.8 when the next begins', () => {
    // One millisecond before the end the core is almost 14.4 in radius, hence the loose precision;
    // at the full period it is back to 9.6.
    expect(paint([ORB], PERIOD - 1)[0].core.radius).toBeCloseTo(0.3 * 50 * 1.2 * 0.8, 1);
    expect(paint([ORB], PERIOD)[0].core.radius).toBeCloseTo(0.3 * 32, 9);
  });

  it('starts orb i 200 ms after orb i − 1, so they move out of step', () => {
    // At 5200 ms the second orb has run for 5000, the same as the lone one. The orbs' data is
    // identical, so only the delay can separate them.
    const [first, second] = paint([ORB, ORB], 5000 + 200);
    const [alone] = paint([ORB], 5000);
    expect(second.core).toEqual(alone.core);
    expect(first.core).not.toEqual(alone.core);
  });

  it('generates orbs with sizes from 20 to the maximum and opacities from 0.3 to 0.8', () => {
    const orbs = generateOrbs(100, 60, [0xff5cb3ff, 0xffe91e63], seededRandom(3));
    for (const orb of orbs) {
      expect(orb.size).toBeGreaterThanOrEqual(20);
      expect(orb.size).toBeLessThan(60);
      expect(orb.opacity).toBeGreaterThanOrEqual(0.3);
      expect(orb.opacity).toBeLessThan(0.8);
      expect(orb.phase).toBeLessThan(2 * Math.PI);
    }
  });
});
