/*
 * Paints waves on small canvases and checks the recorded geometry point by point. Filled waves are
 * recorded as polygons and stroked ones as separate segments, so the primitive kind shows which
 * branch ran. The sizes are chosen so that expected points can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../workspace/charts/testing/recording_context';
import type { Wave } from './backdrop_look';
import { WavePainter } from './wave_painter';

/**
 * With no stroke width, step or π given, a wave is filled, sampled at every pixel and uses
 * 3.14159.
 */
const upper: Wave = { baseline: 0.7, terms: [{ k: 4, m: 1, amplitude: 30 }, { k: 8, m: 2, amplitude: 15 }], color: 0xff5cb3ff, opacity: 0.1 };
const lower: Wave = { baseline: 0.8, terms: [{ k: 3, m: 0.7, amplitude: 25 }, { k: 6, m: 1.5, amplitude: 10 }], color: 0xff9c27b0, opacity: 0.1 };
const props = { phase: 1.2, waves: [upper, lower] };

describe('WavePainter', () => {
  it('fills the waves in order, one point per whole pixel including the right edge', () => {
    const ctx = new RecordingContext();
    WavePainter.paint(ctx, { width: 100, height: 200 }, props);
    const [first, second] = ctx.ofKind('polygon');
    expect([first.color, second.color]).toEqual(['rgba(92, 179, 255, 0.102)', 'rgba(156, 39, 176, 0.102)']);
    // The baselines are 0.7 × 200 = 140 and 0.8 × 200 = 160.
    for (const [wave, baseline] of [[first, 140], [second, 160]] as const) {
      // start, x = 0 … 100, then the two bottom corners
      expect(wave.points).toHaveLength(1 + 101 + 2);
      // The path starts on the baseline before the first sample, so the sample for x sits at index
      // x + 1: index 101 is x = 100, and index 26 below is x = 25.
      expect(wave.points[0]).toEqual({ x: 0, y: baseline });
      expect(wave.points[101].x).toBe(100);
      expect(wave.points.slice(-2)).toEqual([{ x: 100, y: 200 }, { x: 0, y: 200 }]);
    }
    // Uses the short π on purpose: at nine decimals Math.PI would give a different height. The
    // last term's 2.4 is m × phase, 2 × 1.2.
    const y = (x: number) => 140 + 30 * Math.sin((x / 100) * 4 * 3.14159 + 1.2) + 15 * Math.sin((x / 100) * 8 * 3.14159 + 2.4);
    expect(first.points[26].y).toBeCloseTo(y(25), 9);
  });

  it('strokes open lines sampled every few pixels, with the π given', () => {
    const ctx = new RecordingContext();
    const line: Wave = { baseline: 0.3, terms: [{ k: 4, m: 1, amplitude: 20 }], pi: Math.PI, color: 0xff5cb3ff, opacity: 0.1, strokeWidth: 2, step: 5 };
    WavePainter.paint(ctx, { width: 22, height: 100 }, { phase: 0.5, waves: [line] });
    const segments = ctx.ofKind('segment');
    expect(ctx.ofKind('polygon')).toEqual([]);
    // Samples fall at 0, 5, 10, 15 and 20; the next, 25, is past the width of 22, so the line ends
    // short of the edge.
    expect(segments.map((s) => s.x2)).toEqual([5, 10, 15, 20]);
    expect(segments[0]).toMatchObject({ x1: 0, width: 2 });
    expect(segments[0].y1).toBeCloseTo(30 + 20 * Math.sin(0.5), 9);
    expect(segments[3].y2).toBeCloseTo(30 + 20 * Math.sin((4 * Math.PI * 20) / 22 + 0.5), 9);
  });

  it('stops at the last whole pixel of a fractional width and draws nothing without a size', () => {
    const ctx = new RecordingContext();
    WavePainter.paint(ctx, { width: 10.5, height: 50 }, props);
    // The samples end at 10, then the bottom corners follow at the true width, 10.5, and at 0.
    expect(ctx.ofKind('polygon')[0].points.map((p) => p.x).slice(-4)).toEqual([9, 10, 10.5, 0]);
    ctx.clear();
    // Without the early return, the first sample would divide 0 by 0 and yield NaN.
    WavePainter.paint(ctx, { width: 0, height: 50 }, props);
    expect(ctx.primitives).toEqual([]);
  });

  it('repaints exactly when the phase moves', () => {
    // A new wave list alone does not repaint; it shows only with the next phase change.
    expect(WavePainter.shouldRepaint(props, { ...props, waves: [] })).toBe(false);
    expect(WavePainter.shouldRepaint(props, { ...props, phase: 1.3 })).toBe(true);
  });
});
