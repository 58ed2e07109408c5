/*
 * Checks the line tracing on recorded segments, for a series short enough to draw value by value
 * and for one reduced to column extremes. The y mapping is 100 − value, so the highest value has
 * the smallest y.
 */
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { traceSeries } from './series_path';

function traced(values: readonly number[], width: number) {
  const ctx = new RecordingContext();
  ctx.beginPath();
  traceSeries(ctx, values, width, (value) => 100 - value);
  ctx.stroke();
  return ctx.ofKind('segment');
}

describe('traceSeries', () => {
  it('goes through every value of a short series', () => {
    expect(traced([1, 3, 2], 100).map((s) => [s.x1, s.y1, s.x2, s.y2])).toEqual([
      [0, 99, 50, 97],
      [50, 97, 100, 98],
    ]);
  });

  it('traces a long series through each column\'s extremes, from edge to edge, keeping its highest and lowest values and its gaps', () => {
    // The wave stays between 10 and 95, so the planted 99 and −20 are the sole extremes and must
    // come out as y 1 and y 120.
    const values = Array.from({ length: 10_000 }, (_, i) => 50 + 40 * Math.sin(i / 300) + (i % 7 === 0 ? 5 : 0));
    values[6_000] = 99;
    values[2_000] = -20;
    values[8_000] = NaN;
    const segments = traced(values, 100);
    // Columns 0 to 100 make 101, each adding at most two points.
    expect(segments.length).toBeLessThanOrEqual(2 * 101);
    const ys = segments.flatMap((s) => [s.y1, s.y2]);
    expect(Math.min(...ys)).toBe(1);
    expect(Math.max(...ys)).toBe(120);
    expect(segments[0].x1).toBeLessThan(1);
    expect(segments.at(-1)!.x2).toBeGreaterThan(99);
    // The gap leaves one column without a line through it.
    const gapX = (8_000 / 9_999) * 100;
    expect(segments.some((s) => s.x1 < gapX - 0.01 && s.x2 > gapX + 0.01)).toBe(false);
    expect(segments.every((s) => [s.x1, s.y1, s.x2, s.y2].every(Number.isFinite))).toBe(true);
  });
});
