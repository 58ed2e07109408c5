/*
 * Paints price lists on a recording context and checks the two bands and the shade between them.
 * Mint segments are the upper band and red ones the lower, and expected heights come from a helper
 * that repeats the plot's price scale.
 */
import { BandChartPainter } from './band_chart_painter';
import { secondaryColors as colors } from './secondary_colors';
import { paintOnce, rampPrices } from './testing/series_fixtures';

const paint = (prices: number[], offset = 0) => paintOnce(new BandChartPainter(), { prices, scale: 1, offset });

/** The plot from 40 to 340 over the newest 150 prices of the ramp 100 … 499: 350 … 499 padded by 14.9. */
const y = (price: number) => 340 - ((price - 335.1) / 178.8) * 300;

describe('BandChartPainter', () => {
  it('draws bands 0.2 % above and below the newest prices, and not the price itself', () => {
    const ctx = paint(rampPrices(400));
    const upper = ctx.ofKind('segment', colors.mint);
    const lower = ctx.ofKind('segment', colors.red);
    expect(upper).toHaveLength(99);
    expect(lower).toHaveLength(99);
    // The length checks above matter here, since this test would pass on an empty list.
    expect(upper.every((s) => s.width === 2 && s.cap === 'round')).toBe(true);
    expect(upper[98].y2).toBeCloseTo(y(499 * 1.002));
    expect(lower[98].y2).toBeCloseTo(y(499 * 0.998));
  });

  it('pans only within the newest 150 prices', () => {
    // 100 of the 150 shown: at most 50 prices back, however far the fingers go.
    const ctx = paint(rampPrices(400), 1e6);
    // The newest 150 prices of the ramp begin at 350, so the furthest pan puts that price at the
    // left edge.
    expect(ctx.ofKind('segment', colors.mint)[0].y1).toBeCloseTo(y(350 * 1.002));
  });

  it('shades between the bands, along the upper one and back along the lower one', () => {
    const ctx = paint([10, 20, 30]);
    const [shade] = ctx.ofKind('polygon');
    expect(shade.color).toBe(
      'linear-gradient(0 40, 0 340; rgba(0, 191, 165, 0.15) 0, rgba(0, 191, 165, 0.05) 0.5, rgba(0, 191, 165, 0) 1)',
    );
    const upper = ctx.ofKind('segment', colors.mint);
    const lower = ctx.ofKind('segment', colors.red);
    const slot = 400 / 3;
    // Three prices share 400 px, so the centres lie at half slots; the list runs right along the
    // upper band, then left along the lower.
    expect(shade.points.map((p) => p.x)).toEqual([0.5, 1.5, 2.5, 2.5, 1.5, 0.5].map((k) => k * slot));
    expect(shade.points[0].y).toBe(upper[0].y1);
    // Point 3 is the first of the way back, so it matches the newest end of the lower band.
    expect(shade.points[3].y).toBe(lower[1].y2);
  });

  it('draws no band for one price', () => {
    const ctx = paint([50]);
    expect(ctx.ofKind('polygon')).toEqual([]);
    expect(ctx.ofKind('segment', colors.mint)).toEqual([]);
  });
});
