/*
 * Paints short price lists once on a recording context and reads back the segments and arcs. With
 * few prices the window holds the whole list, so four prices get slots of 100 pixels with centres
 * at 50, 150, 250 and 350.
 */
import { secondaryColors as colors } from './secondary_colors';
import { StepLineChartPainter } from './step_line_chart_painter';
import { paintOnce } from './testing/series_fixtures';

const paint = (prices: number[]) => paintOnce(new StepLineChartPainter(), { prices, scale: 1, offset: 0 });

describe('StepLineChartPainter', () => {
  // Each point stands in the middle of its slot, where a candle of the same index does.
  it('steps flat to each next point and then up or down to it, flat across a repeated price', () => {
    // 1 … 3 padded to 0.8 … 3.2 on the plot from 40 to 340: 1 → 315, 2 → 190, 3 → 65.
    const ctx = paint([1, 2, 2, 3]);
    const steps = ctx.ofKind('segment', colors.stepBlue);
    // Rounding removes floating-point noise, so exact equality works. The repeated price 2 leaves
    // a vertical step of no length at x = 250.
    expect(steps.map(({ x1, y1, x2, y2 }) => [x1, y1, x2, y2].map((v) => Number(v.toFixed(9))))).toEqual([
      [50, 315, 150, 315],
      [150, 315, 150, 190],
      [150, 190, 250, 190],
      [250, 190, 250, 190],
      [250, 190, 350, 190],
      [350, 190, 350, 65],
    ]);
    expect(steps.every((s) => s.width === 2 && s.cap === 'round')).toBe(true);
    expect(ctx.ofKind('arc')).toMatchObject([
      { x: 350, y: expect.closeTo(65), radius: 6, color: colors.stepBlue },
      { x: 350, y: expect.closeTo(65), radius: 3, color: colors.white },
    ]);
  });

  // The leading 1 has no finite neighbour and yields no segment. The line restarts at the third
  // slot's centre, 250, without bridging the gap.
  it('starts again after a price that is not finite', () => {
    const steps = paint([1, Number.NaN, 2, 3]).ofKind('segment', colors.stepBlue);
    expect(steps.map(({ x1, x2 }) => [x1, x2])).toEqual([
      [250, 350],
      [350, 350],
    ]);
  });
});
