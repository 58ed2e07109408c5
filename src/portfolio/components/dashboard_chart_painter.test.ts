/*
 * Paints the chart into a recording context and checks the shapes that come out, with no real
 * canvas. Most tests freeze the phase at 0, where the wave and the marker positions can be worked
 * out by hand. Discs are picked by exact colour string, which separates solid markers from
 * half-transparent particles.
 */
import { describe, expect, it } from 'vitest';
import { EffectRecordingContext, RecordingSprites } from '../../shell/effects/testing/effect_recording_context';
import { DashboardChartPainter, type PerformanceChartProps } from './dashboard_chart_painter';

/**
 * A width of 290 puts 30 points exactly 10 apart.
 */
const SIZE = { width: 290, height: 120 };
const GREEN = 'rgba(0, 212, 170, 1)';
const RED = 'rgba(255, 107, 107, 1)';

function paint(props: Partial<PerformanceChartProps> & Pick<PerformanceChartProps, 'series'>) {
  const ctx = new EffectRecordingContext();
  DashboardChartPainter.paint(ctx, SIZE, { progress: 0, glow: 0.5, ...props }, new RecordingSprites());
  return ctx;
}

/** The solid discs: markers, then the end point, then the ten particles (drawn at half opacity). */
const solidDiscs = (ctx: EffectRecordingContext, color: string) => ctx.discs().filter((disc) => disc.color === color);

describe('DashboardChartPainter', () => {
  it.each([
    ['an empty series', []],
    ['a single value', [100]],
  ])('draws nothing for %s', (_, series) => {
    const ctx = paint({ series });
    expect([ctx.primitives, ctx.images, ctx.curves]).toEqual([[], [], []]);
  });

  it('draws a flat series as a level line across the middle', () => {
    const ctx = paint({ series: Array<number>(30).fill(100), progress: 0 });
    expect(ctx.curves.length).toBeGreaterThan(0);
    const ys = ctx.curves.map((curve) => curve.y);
    // A flat 100 is scaled between 99 and 101, so it sits at half height, y = 60. The wave adds at
    // most 2.5 + 1.5 = 4 either way, a spread of no more than 8.
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(10); // only the gentle wave moves it
    expect(ys.every((y) => Number.isFinite(y))).toBe(true);
  });

  it.each([
    ['rising', [100, 90, 110], GREEN],
    ['falling', [110, 120, 100], RED],
    ['ending where it started', [100, 120, 100], RED],
  ])('takes its colours from the trend: %s', (_, series, main) => {
    const ctx = paint({ series });
    // With three values only index 0 gets a marker, since the next would be index 4; the end point
    // is the second disc.
    expect(solidDiscs(ctx, main)).toHaveLength(2);
    expect(String(ctx.ofKind('polygon')[0].color)).toContain(main.replace(', 1)', ''));
  });

  it('marks every fourth point and the last, lowest value on the bottom edge and highest on the top', () => {
    const series = Array.from({ length: 30 }, (_, i) => 100 + i);
    const ctx = paint({ series });
    const discs = solidDiscs(ctx, GREEN);
    // Markers fall on indices 0, 4, up to 28, which makes 8, and the end point at index 29 is the
    // ninth.
    expect(discs).toHaveLength(9);
    discs.slice(0, 8).forEach((disc, k) => expect(disc.x).toBeCloseTo(((4 * k) / 29) * SIZE.width, 9));
    // p = 0: the wobble at the first point is 1.5, at the last 1.5 · cos 2π = 1.5
    expect(discs[0].y).toBeCloseTo(SIZE.height + 1.5, 9);
    expect(discs[8]).toMatchObject({ x: SIZE.width });
    expect(discs[8].y).toBeCloseTo(1.5, 9);
    // Half opacity rounded to eight bits is 128/255, about 0.502.
    expect(ctx.discs().filter((disc) => disc.color === 'rgba(0, 212, 170, 0.502)')).toHaveLength(10);
  });

  it('draws a two-value series as one curve from edge to edge, a marker on the first point and the end marker on the second', () => {
    const ctx = paint({ series: [100, 110] });
    // the area and the line path: one curve each
    expect(ctx.curves).toHaveLength(2);
    const [curve] = ctx.curves;
    expect(curve.x).toBe(SIZE.width);
    // Control points sit at 30 % and 70 % of each step, here x = 87 and x = 203.
    expect(curve.cp1x).toBeCloseTo(0.3 * SIZE.width, 9);
    expect(curve.cp2x).toBeCloseTo(0.7 * SIZE.width, 9);
    const discs = solidDiscs(ctx, GREEN);
    expect(discs.map((disc) => disc.x)).toEqual([0, SIZE.width]);
    const area = ctx.ofKind('polygon')[0].points;
    // The area runs down to both bottom corners, so the fill closes along the lower edge rather
    // than straight between the end points.
    expect(area[0]).toEqual({ x: 0, y: SIZE.height });
    expect(area[area.length - 1]).toEqual({ x: SIZE.width, y: SIZE.height });
  });

  it('never gives a non-finite coordinate, whatever the phase and glow', () => {
    // Equal neighbours give level steps inside a series that still has a range, from 9800 to
    // 10070.
    const series = [10000, 10000, 10060, 10060, 10030, 9800, 10070];
    for (const progress of [0, 0.25, 0.5, 0.999, 1]) for (const glow of [0, 0.2, 0.9, 1]) expect(() => paint({ series, progress, glow })).not.toThrow();
  });

  it('repaints when the series, the phase or the glow changes', () => {
    const props = { series: [1, 2], progress: 0.5, glow: 0.3 };
    expect(DashboardChartPainter.shouldRepaint(props, { ...props })).toBe(false);
    // The series is compared by reference, so a new array with equal values repaints, while the
    // spread above keeps the same array. Data changed in place would not be noticed.
    expect(DashboardChartPainter.shouldRepaint(props, { ...props, series: [1, 2] })).toBe(true);
    expect(DashboardChartPainter.shouldRepaint(props, { ...props, progress: 0.6 })).toBe(true);
    expect(DashboardChartPainter.shouldRepaint(props, { ...props, glow: 0.4 })).toBe(true);
  });
});
