/*
 * Checks the primitives that one paint call leaves in a recording context, so no real canvas is
 * needed. The helper paints one frame at a given phase on a 390 by 844 surface unless told
 * otherwise, and the tests compare colours, outline points and repaint decisions.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { WavePainter } from './wave_painter';

function paint(phase: number, width = 390, height = 844) {
  const ctx = new RecordingContext();
  WavePainter.paint(ctx, { width, height }, { phase });
  return ctx.primitives;
}

describe('WavePainter', () => {
  it('fills a blue then a purple translucent band down to the bottom edge', () => {
    const bands = paint(0);
    expect(bands.map((band) => [band.kind, 'color' in band && band.color])).toEqual([
      ['polygon', 'rgba(92, 179, 255, 0.1)'],
      ['polygon', 'rgba(156, 39, 176, 0.08)'],
    ]);
    for (const band of bands) {
      if (band.kind !== 'polygon') throw new Error('not a band');
      expect(band.points[0]).toEqual({ x: 0, y: 844 });
      expect(band.points.at(-1)).toEqual({ x: 390, y: 844 });
      // The first and last points are the bottom corners, so slicing them off leaves the sine
      // line. The upper band runs around 844 * 0.85 = 717.4, give or take 20, well below the 675.2
      // limit.
      const wave = band.points.slice(1, -1).map((point) => point.y);
      expect(Math.min(...wave)).toBeGreaterThan(844 * 0.8);
      expect(Math.max(...wave)).toBeLessThan(844);
    }
  });

  it('moves with the phase and repaints only when it changes', () => {
    const ys = (phase: number) => paint(phase).flatMap((band) => (band.kind === 'polygon' ? band.points.map((p) => p.y) : []));
    expect(ys(1)).not.toEqual(ys(0));
    // A full turn gives the same wave only up to floating-point error in the sine, so both sides
    // are rounded to a millionth of a pixel.
    expect(ys(2 * Math.PI).map((y) => Math.round(y * 1e6))).toEqual(ys(0).map((y) => Math.round(y * 1e6)));
    expect(WavePainter.shouldRepaint({ phase: 1 }, { phase: 1 })).toBe(false);
    expect(WavePainter.shouldRepaint({ phase: 1 }, { phase: 1.1 })).toBe(true);
  });

  it('paints nothing on an empty canvas', () => {
    expect(paint(0, 0, 844)).toEqual([]);
    expect(paint(0, 390, 0)).toEqual([]);
  });
});
