/*
 * Paints short price lists on a recording context and checks the segments, polygons and arcs that
 * come out. Colours tell the parts apart: the ribbon has its own rising and falling fills, while
 * the line takes one colour for the whole window.
 */
import { AreaChartPainter } from './area_chart_painter';
import { secondaryColors as colors } from './secondary_colors';
import { paintOnce, rampPrices } from './testing/series_fixtures';

const paint = (prices: number[], offset = 0) => paintOnce(new AreaChartPainter(), { prices, scale: 1, offset });

describe('AreaChartPainter', () => {
  it('draws a steadily rising series as a green ribbon under a rising line with its end marker', () => {
    const ctx = paint(rampPrices(200));
    // The width picks out the price line, as ribbon edges are stroked at 0.5.
    const line = ctx.ofKind('segment', colors.mint).filter((s) => s.width === 2.5);
    // The newest 100 prices, 4 px apart, each in the middle of its slot.
    expect(line).toHaveLength(99);
    expect(line[0]).toMatchObject({ x1: 2, x2: 6, cap: 'round' });
    expect(ctx.ofKind('polygon', colors.risingFill)).toHaveLength(99);
    expect(ctx.ofKind('polygon', colors.fallingFill)).toEqual([]);
    const end = line[98];
    expect(ctx.ofKind('arc').map(({ x, y, radius, color }) => ({ x, y, radius, color }))).toEqual([
      { x: end.x2, y: end.y2, radius: 5, color: colors.mint },
      { x: end.x2, y: end.y2, radius: 2.5, color: colors.white },
    ]);
    expect(end.x2).toBe(398);
  });

  it('shades each segment between itself and the level of its mean', () => {
    // 10 and 20 span 9 … 21 on the plot from 40 to 340; two points fill the window.
    const [segment] = paint([10, 20]).ofKind('polygon', colors.risingFill);
    // The scale is 25 px per unit: 10 lies at 315, 20 at 65 and the mean 15 at 190. Each of the
    // two slots is 200 px wide, which puts the centres at 100 and 300.
    expect(segment.points).toEqual([
      { x: 100, y: 190 },
      { x: 100, y: 315 },
      { x: 300, y: 65 },
      { x: 300, y: 190 },
    ]);
  });

  it('colours the line by the window as a whole while each segment keeps its own colour', () => {
    // The window goes from 30 to 20, so the whole line is salmon, although its second segment, 10
    // to 20, rises.
    const ctx = paint([30, 10, 20]);
    expect(ctx.ofKind('segment', colors.salmon).filter((s) => s.width === 2.5)).toHaveLength(2);
    expect(ctx.ofKind('polygon', colors.fallingFill)).toHaveLength(1);
    expect(ctx.ofKind('polygon', colors.risingFill)).toHaveLength(1);
  });

  it('draws no line for one price and leaves a gap at a price that is not finite', () => {
    const single = paint([50]);
    expect(single.ofKind('arc')).toEqual([]);
    expect(single.ofKind('polygon')).toEqual([]);
    // Only 20 to 30 has two finite ends; both segments touching the NaN are dropped.
    const gapped = paint([10, Number.NaN, 20, 30]);
    expect(gapped.ofKind('segment', colors.mint).filter((s) => s.width === 2.5)).toHaveLength(1);
    expect(gapped.ofKind('polygon')).toHaveLength(1);
  });
});
