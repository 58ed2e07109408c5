/*
 * Paints prices with their volumes on a recording context and checks the bars and the line over
 * them. Volumes are summed into 30 price bins, and a bar's height is its bin's share of the
 * largest sum. The plot is 400 wide and runs from y = 50 to y = 330, so one bin's level is 280 /
 * 30 tall.
 */
import { secondaryColors as colors } from './secondary_colors';
import { paintOnce, PLOT_WIDTH, rampPrices } from './testing/series_fixtures';
import { WaterfallVolumeChartPainter } from './waterfall_volume_chart_painter';

/**
 * Without given volumes each price weighs 1, so a bar's height follows the number of prices in its
 * bin.
 */
function paint(prices: number[], volumes: number[] = prices.map(() => 1), scale = 1, offset = 0) {
  return paintOnce(new WaterfallVolumeChartPainter(), { prices, volumes, scale, offset });
}

/** The bars' fills (top corners rounded); their outlines are the stroked ones. */
const bars = (ctx: ReturnType<typeof paint>) => ctx.ofKind('rect').filter((r) => r.mode === 'fill' && Array.isArray(r.radius));

describe('WaterfallVolumeChartPainter', () => {
  // Equal prices share a bin, which therefore holds the largest sum, 1 + 2 + 3 = 6, and gets the
  // full bar height of 0.8 * 280 = 224.
  it('draws all prices in one bin as one bar 80 % of the plot tall, in the bright colour', () => {
    const ctx = paint([50, 50, 50], [1, 2, 3]);
    const [bar, ...others] = bars(ctx);
    expect(others).toEqual([]);
    // The plot runs from 50 to 330.
    expect(bar.height).toBeCloseTo(0.8 * 280);
    expect(bar).toMatchObject({ width: PLOT_WIDTH / 30, radius: [2, 2, 0, 0] });
    expect(String(bar.color)).toContain(colors.heavyBar.shade[0]);
    expect(ctx.ofKind('rect', colors.heavyBar.outline)).toMatchObject([{ mode: 'stroke', lineWidth: 0.5 }]);
  });

  it('stands each bar on its price level, as tall as its share of the largest sum', () => {
    // 0 … 30 padded by 5 % to -1.5 … 31.5: bin i spans 1.1 from -1.5 + 1.1 i.
    const ctx = paint([0, 30], [4, 10]);
    // Sorted by x, so the check doesn't depend on the order of drawing. Price 0 falls in bin 1, as
    // 1.5 / 1.1 is about 1.36, and price 30 in bin 28, as 31.5 / 1.1 is about 28.6. The low bar is
    // 4 / 10 of the full height, or 89.6.
    const [low, high] = bars(ctx).sort((a, b) => a.x - b.x);
    expect(low).toMatchObject({ x: expect.closeTo((1 * PLOT_WIDTH) / 30), height: expect.closeTo(0.4 * 0.8 * 280) });
    expect(low.y + low.height).toBeCloseTo(330 - (1 * 280) / 30);
    expect(String(low.color)).toContain(colors.lightBar.shade[0]);
    expect(high.y + high.height).toBeCloseTo(330 - (28 * 280) / 30);
  });

  it('shows the upper 15 bins at scale 2 until panned right by a slot', () => {
    // Prices 100 to 249 are padded to 92.55 and 256.45, so a bin spans about 5.46 and bin 29
    // starts near 251, above the highest price.
    const prices = rampPrices(150);
    const at = (offset: number) => bars(paint(prices, undefined, 2, offset)).sort((a, b) => a.x - b.x);
    const slot = PLOT_WIDTH / 15;
    const still = at(0);
    // The padding above the highest price leaves bin 29 empty.
    expect(still).toHaveLength(14);
    expect(still[0].x).toBe(0);
    // The lowest visible bin is bin 15 at the plot's left edge; one slot of pan brings bin 14 in.
    expect(still[0].y + still[0].height).toBeCloseTo(330 - (15 * 280) / 30);
    expect(at(slot - 1)[0].y + at(slot - 1)[0].height).toBeCloseTo(330 - (15 * 280) / 30);
    expect(at(slot)[0].y + at(slot)[0].height).toBeCloseTo(330 - (14 * 280) / 30);
  });

  it('draws the newest 150 prices as a line with its end marker over the bars', () => {
    const ctx = paint(rampPrices(400));
    const line = ctx.ofKind('segment', colors.cyan);
    expect(line).toHaveLength(99);
    expect(line.every((s) => s.width === 2.5 && s.cap === 'round')).toBe(true);
    expect(ctx.ofKind('arc').map(({ radius, color }) => [radius, color])).toEqual([
      [8, colors.cyanGlow],
      [4, colors.cyan],
    ]);
    // Primitives are recorded in paint order, so a higher index means drawn later and lying on
    // top.
    expect(ctx.primitives.indexOf(line[0])).toBeGreaterThan(ctx.primitives.indexOf(bars(ctx).at(-1)!));
  });

  // A line needs two points, but one price still fills a bin and gives the scale a range to label.
  it('gives one price its bar and 9 scale labels but no line', () => {
    const ctx = paint([50], [7]);
    expect(bars(ctx)).toHaveLength(1);
    expect(ctx.ofKind('segment', colors.cyan)).toEqual([]);
    expect(ctx.ofKind('text', colors.softWhite)).toHaveLength(9);
  });

  // Volumes pair with prices by index. In the first case only price 10 has a volume; in the last,
  // only price 30 has a finite one. The line ignores volumes, so three prices still give two
  // segments.
  it.each([
    ['a volume list shorter than the prices', [10, 20, 30], [5], 1],
    ['no volume at all', [10, 20, 30], [], 0],
    ['volumes that are not finite', [10, 20, 30], [Number.NaN, Infinity, 5], 1],
  ])('pairs what it can with %s', (_case, prices, volumes, count) => {
    const ctx = paint(prices, volumes);
    expect(bars(ctx)).toHaveLength(count);
    expect(ctx.ofKind('segment', colors.cyan)).toHaveLength(2);
  });
});
