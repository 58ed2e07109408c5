/*
 * Paints onto a recording context instead of a real canvas, then turns each recorded stamp back
 * into a centre and radius to compare with the expected layout.
 */
import { describe, expect, it } from 'vitest';
import { EffectRecordingContext, RecordingSprites } from '../../shell/effects/testing/effect_recording_context';
import { ParticlePainter } from './particle_painter';

/** A stamped blurred disc reaches two sigmas (40) past its radius. */
const centreOf = (stamp: { x: number; y: number; width: number }) => ({ x: stamp.x + stamp.width / 2, y: stamp.y + stamp.width / 2, radius: stamp.width / 2 - 40 });

describe('ParticlePainter', () => {
  // Heights are fractions of the canvas. At 0.5 the circle with index 4 has share 0.9, so it sits
  // at 0.2 + 0.6 * 0.9 = 0.74.
  it.each([
    [0, [0.2, 0.26, 0.32, 0.38, 0.44, 0.5, 0.56, 0.62]],
    // circles 5 to 7 have passed 1 and start again at the top of the band
    [0.5, [0.5, 0.56, 0.62, 0.68, 0.74, 0.2, 0.26, 0.32]],
  ])('at %d places eight faint circles across the width, each down its band', (value, heights) => {
    const ctx = new EffectRecordingContext();
    ParticlePainter.paint(ctx, { width: 400, height: 1000 }, { value }, new RecordingSprites());
    const circles = ctx.stamps().map(centreOf);
    // Across 400 pixels the circle with index 1 is at 400 * (0.1 + 0.12) = 88; rounding hides
    // floating-point noise.
    expect(circles.map((c) => Math.round(c.x))).toEqual([40, 88, 136, 184, 232, 280, 328, 376]);
    circles.forEach((c, i) => {
      expect(c.y).toBeCloseTo(1000 * heights[i], 6);
      expect(c.radius).toBeCloseTo(30 + 10 * Math.sin(2 * Math.PI * value + i), 6);
    });
    expect(ctx.stamps().every((stamp) => stamp.alpha === 0.1)).toBe(true);
  });
});
