/*
 * Paints into a recording context and inspects the resulting polygons instead of pixels. The cases
 * cover the point layout of both waves, fractional and zero widths, and the repaint rule.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../workspace/charts/testing/recording_context';
import { WavePainter } from './wave_painter';

const props = { phase: 1.2, upperColor: 'rgba(92, 179, 255, 0.1)', lowerColor: 'rgba(156, 39, 176, 0.1)' };

describe('WavePainter', () => {
  it('fills the upper wave, then the lower one, one point per whole pixel including the right edge', () => {
    const ctx = new RecordingContext();
    WavePainter.paint(ctx, { width: 100, height: 200 }, props);
    const [upper, lower] = ctx.ofKind('polygon');
    expect([upper.color, lower.color]).toEqual([props.upperColor, props.lowerColor]);
    // The baselines are 0.7 and 0.8 of the height: 140 and 160 for a height of 200.
    for (const [wave, baseline] of [[upper, 140], [lower, 160]] as const) {
      // start, x = 0 … 100, then the two bottom corners
      expect(wave.points).toHaveLength(1 + 101 + 2);
      expect(wave.points[0]).toEqual({ x: 0, y: baseline });
      expect(wave.points[101].x).toBe(100);
      expect(wave.points.slice(-2)).toEqual([{ x: 100, y: 200 }, { x: 0, y: 200 }]);
    }
    // Uses 3.14159 as the painter does; Math.PI would shift the result by more than nine decimals
    // allow. Index 0 is the starting point on the baseline, so x = 25 sits at index 26.
    const y = (x: number) => 140 + 30 * Math.sin((x / 100) * 4 * 3.14159 + 1.2) + 15 * Math.sin((x / 100) * 8 * 3.14159 + 2.4);
    expect(upper.points[26].y).toBeCloseTo(y(25), 9);
  });

  it('stops at the last whole pixel of a fractional width and draws nothing without a size', () => {
    const ctx = new RecordingContext();
    WavePainter.paint(ctx, { width: 10.5, height: 50 }, props);
    // The loop runs over x = 0 to 10, then the bottom corners add 10.5 and 0.
    expect(ctx.ofKind('polygon')[0].points.map((p) => p.x).slice(-4)).toEqual([9, 10, 10.5, 0]);
    ctx.clear();
    WavePainter.paint(ctx, { width: 0, height: 50 }, props);
    expect(ctx.primitives).toEqual([]);
  });

  it('repaints exactly when the phase moves', () => {
    // The copy is a new object with an equal phase, so the comparison must go by value, not by
    // identity.
    expect(WavePainter.shouldRepaint(props, { ...props })).toBe(false);
    expect(WavePainter.shouldRepaint(props, { ...props, phase: 1.3 })).toBe(true);
  });
});
