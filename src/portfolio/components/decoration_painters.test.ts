/*
 * Checks two decorative painters by the line segments and arcs they record at small, round sizes.
 * The sizes are chosen so that the expected coordinates are whole numbers or easy to work out.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../workspace/charts/testing/recording_context';
import { LuminousChartPainter } from './luminous_chart_painter';
import { PortfolioGridPainter } from './portfolio_grid_painter';

describe('PortfolioGridPainter', () => {
  it.each([
    ['sizes at multiples of 40: no line on the right or bottom edge', 120, 80, [0, 40, 80], [0, 40]],
    ['other sizes', 121, 41, [0, 40, 80, 120], [0, 40]],
  ])('%s', (_, width, height, columns, rows) => {
    const ctx = new RecordingContext();
    PortfolioGridPainter.paint(ctx, { width, height }, null);
    const segments = ctx.ofKind('segment');
    expect(new Set(segments.map((s) => s.color))).toEqual(new Set(['rgba(92, 179, 255, 0.1)']));
    // Equal x values pick out the vertical lines, each running the full height. At width 120 the
    // line at 120 would lie on the edge and is left out; at 121 it is drawn.
    expect(segments.filter((s) => s.x1 === s.x2).map((s) => [s.x1, s.y1, s.y2])).toEqual(columns.map((x) => [x, 0, height]));
    expect(segments.filter((s) => s.y1 === s.y2).map((s) => [s.y1, s.x1, s.x2])).toEqual(rows.map((y) => [y, 0, width]));
  });
});

describe('LuminousChartPainter', () => {
  it('draws one sine period across the box, dots on the even points, and shifts by a whole period per run', () => {
    const ctx = new RecordingContext();
    const props = { progress: 0.25, color: 0xff00d4aa, opacity: 0.5 };
    LuminousChartPainter.paint(ctx, { width: 90, height: 70 }, props);
    const segments = ctx.ofKind('segment');
    // Nine segments join ten points, 10 apart on a width of 90.
    expect(segments).toHaveLength(9);
    expect(segments[0]).toMatchObject({ x1: 0, color: 'rgba(0, 212, 170, 0.502)', width: 2 });
    // progress 0.25 puts the first point at the top of the wave: 35 + 0.3 · 70
    expect(segments[0].y1).toBeCloseTo(56, 9);
    expect(segments[8].x2).toBeCloseTo(90, 9);
    const dots = ctx.ofKind('arc');
    // Points 0, 2, 4, 6 and 8 carry dots; the last point, at x = 90, is odd and has none.
    expect(dots.map((dot) => Math.round(dot.x))).toEqual([0, 20, 40, 60, 80]);
    expect(new Set(dots.map((dot) => `${dot.color} ${dot.radius}`))).toEqual(new Set(['rgba(0, 212, 170, 0.8) 3']));

    const later = new RecordingContext();
    LuminousChartPainter.paint(later, { width: 90, height: 70 }, { ...props, progress: 1.25 });
    // Progress 0.25 and 1.25 differ by one whole run, so the heights must agree and a repeating
    // animation shows no jump.
    later.ofKind('segment').forEach((s, i) => expect(s.y1).toBeCloseTo(segments[i].y1, 9));
  });
});
