/*
 * Paints the HLC, OHLC and hollow candle charts onto a recording context and checks the recorded
 * segments and rects: which candles show, where they sit, and their colours, widths and drawing
 * order. Each case builds a new painter through `painters`, paints with `paint`, then reads the
 * primitives back. `highLowLines` yields one line per drawn candle, so its length tells how many
 * candles were drawn and its indexes run from left to right.
 */
import type { Painter } from '../paint_context';
import type { RecordingContext } from '../testing/recording_context';
import type { CandleChartProps } from './candle_chart_props';
import { HLCBarPainter } from './hlc_bar_painter';
import { HollowCandlesPainter } from './hollow_candles_painter';
import { OHLCBarPainter } from './ohlc_bar_painter';
import { secondaryColors as colors } from './secondary_colors';
import { candle, candleSeries, paintOnce, PLOT_WIDTH } from './testing/series_fixtures';

/**
 * Factories instead of instances, so no painter carries state from one paint to the next.
 */
const painters: Record<'hlc' | 'ohlc' | 'hollow', () => Painter<CandleChartProps>> = {
  hlc: () => new HLCBarPainter(),
  ohlc: () => new OHLCBarPainter(),
  hollow: () => new HollowCandlesPainter(),
};

function paint(kind: keyof typeof painters, candles: CandleChartProps['candles'], scale = 1, offset = 0) {
  return paintOnce(painters[kind](), { candles, symbol: 'BTC', scale, offset });
}

/** The vertical high-low lines of the candle bodies, left to right. */
function highLowLines(ctx: RecordingContext) {
  const bodyColors = [colors.blue, colors.teal, colors.coral];
  // Requiring x1 and x2 to be equal leaves out ticks and flat bodies. The sort is needed because
  // the OHLC and hollow painters draw the rising candles before the falling ones, so recording
  // order is not plot order.
  return ctx
    .ofKind('segment')
    .filter((s) => bodyColors.includes(s.color) && s.x1 === s.x2 && s.width !== 0.5)
    .sort((a, b) => a.x1 - b.x1);
}

describe('candle chart bodies', () => {
  it.each(['hlc', 'ohlc', 'hollow'] as const)('%s shows the newest 30 candles at scale 1, centred in their slots', (kind) => {
    const lines = highLowLines(paint(kind, candleSeries(200)));
    // With a 400 px plot a slot is about 13.33 px, so the first centre is near 6.67 and the last
    // near 393.33.
    const slot = PLOT_WIDTH / 30;
    expect(lines).toHaveLength(30);
    expect(lines[0].x1).toBeCloseTo(slot / 2);
    expect(lines[29].x1).toBeCloseTo(PLOT_WIDTH - slot / 2);
  });

  it.each([
    ['hlc', 2.5, 2],
    ['ohlc', 2.5, 3],
    ['hollow', 2.5, 3],
    ['hlc', 0.5, 0],
    ['ohlc', 0.5, 1],
    ['hollow', 0.5, 1],
  ] as const)('%s moves back when panned right by %d slots', (kind, slots, back) => {
    const candles = candleSeries(200);
    const still = highLowLines(paint(kind, candles));
    // The offset is in pixels, hence slots times slot width. HLC rounds 2.5 slots down to 2 and
    // the other two round up to 3, so the rightmost panned candle is number 27 or 26 of the
    // unpanned lines.
    const panned = highLowLines(paint(kind, candles, 1, (slots * PLOT_WIDTH) / 30));
    // The range follows the newest candles whatever is shown, so each candle keeps its y.
    expect(panned[29].y1).toBeCloseTo(still[29 - back].y1);
  });

  it.each([
    [1, [200]],
    [2, [100, 300]],
  ])('lets %i candle(s) fill the plot at any scale', (count, centres) => {
    // Two candles make 200 px slots centred at 100 and 300; scale 10 cannot show fewer candles
    // than these.
    for (const kind of ['hlc', 'ohlc', 'hollow'] as const) {
      expect(highLowLines(paint(kind, candleSeries(count), 10)).map((s) => s.x1)).toEqual(centres);
    }
  });

  it('draws HLC bars in blue with a close tick on the right and no open tick', () => {
    const ctx = paint('hlc', [candle(10, 20, 5, 12), candle(12, 14, 8, 9)]);
    // x1 = 100 picks the first of the two candles, as the second is centred at 300.
    const segments = ctx.ofKind('segment', colors.blue).filter((s) => s.x1 === 100);
    expect(segments.every((s) => s.width === 2.5 && s.cap === 'round')).toBe(true);
    // A vertical line and one tick 40 % of the 200 px slot long, both starting at the centre.
    expect(segments).toHaveLength(2);
    expect(segments[1]).toMatchObject({ x1: 100, x2: 180 });
    expect(segments[1].y1).toBe(segments[1].y2);
  });

  it.each([
    ['rising', candle(10, 20, 5, 12), colors.teal],
    ['unchanged', candle(10, 20, 5, 10), colors.teal],
    ['falling', candle(12, 20, 5, 10), colors.coral],
  ])('colours a %s OHLC bar, with the open tick left and the close tick right', (_case, bar, color) => {
    // A single candle has a 400 px slot centred at 200, and its ticks are 160 px long, reaching 40
    // and 360. The segments come in path order: high-low line, open tick, close tick.
    const segments = paint('ohlc', [bar]).ofKind('segment', color).filter((s) => s.width === 2);
    expect(segments.map(({ x1, x2 }) => [x1, x2])).toEqual([
      [200, 200],
      [40, 200],
      [200, 360],
    ]);
  });

  it('outlines hollow bodies in their colour and flattens a body under a pixel to a line at the open', () => {
    // The third candle's open and close differ by 0.001 while its wick spans 15, which puts its
    // body far below a pixel high.
    const ctx = paint('hollow', [candle(10, 20, 5, 15), candle(15, 20, 5, 10), candle(12, 20, 5, 12.001)]);
    const slot = PLOT_WIDTH / 3;
    const bodies = ctx.ofKind('rect').filter((r) => r.radius !== 4);
    // Not filled: rising and falling bodies differ only by colour.
    expect(bodies).toMatchObject([
      { color: colors.teal, mode: 'stroke', lineWidth: 2, x: expect.closeTo(slot * 0.1), width: expect.closeTo(slot * 0.8) },
      { color: colors.coral, mode: 'stroke', lineWidth: 2 },
    ]);
    // Width 1.5 belongs to flat bodies alone among the candle strokes: wicks use 1 and outlines 2.
    const flat = ctx.ofKind('segment', colors.teal).filter((s) => s.width === 1.5);
    expect(flat).toHaveLength(1);
    expect(flat[0].x1).toBeCloseTo(2.5 * slot - 0.4 * slot);
    expect(flat[0].x2).toBeCloseTo(2.5 * slot + 0.4 * slot);
    // The wick is drawn before the body it crosses.
    const order = ctx.primitives.filter((p) => p.kind === 'segment' && p.color === colors.teal && p.x1 === p.x2 && p.width === 1);
    expect(ctx.primitives.indexOf(order.at(-1)!)).toBeLessThan(ctx.primitives.indexOf(flat[0]));
  });

  it.each([
    // The HLC bars draw no open, so an open that is not finite does not matter to them.
    ['hlc', 2],
    ['ohlc', 1],
    ['hollow', 1],
  ] as const)('%s skips candles with a value it draws that is not finite', (kind, drawn) => {
    const candles = [candle(10, 20, 5, 12), candle(Number.NaN, 20, 5, 12), candle(10, Infinity, 5, 12), candle(12, 20, 5, Number.NaN)];
    // The first candle is drawn by all three painters and the second, with a NaN open, by HLC
    // alone. The infinite high and the NaN close rule out the last two everywhere.
    expect(highLowLines(paint(kind, candles))).toHaveLength(drawn);
  });
});
