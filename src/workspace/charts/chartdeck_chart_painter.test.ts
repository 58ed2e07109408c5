/*
 * Checks the candle painter by what it draws: a test paints into a recording context and then
 * looks up the recorded rectangles and texts by kind, colour, size or place. The paint helper lays
 * a test's props over default ones and takes a new painter and context at each call, so nothing
 * carries over; tests of what one painter does across calls, or of shouldRepaint, make their own.
 * Expected positions are worked out from the plot's size and the number of candles in the window.
 */
import { dateLocaleOf } from '../../core/date_locale';
import { captureLogs } from '../../platform/logger';
import { ChartDeckCandle } from './chart_deck_candle';
import { chartColors } from './chart_colors';
import { ChartDeckChartPainter, type ChartDeckChartProps } from './chartdeck_chart_painter';
import { RecordingContext } from './testing/recording_context';

// A 480 x 340 canvas leaves a 400 x 300 plot.
const SIZE = { width: 480, height: 340 };
const PLOT_HEIGHT = 300;
const HOUR = 3_600_000;

/**
 * Candles may share the default time, since their place in the plot comes from their index.
 */
function candle(open: number, high: number, low: number, close: number, volume = 1, time = new Date(0)) {
  return new ChartDeckCandle({ time, open, high, low, close, volume });
}

/** Hourly candles from midnight, candle i rising around 100 + i. */
function series(count: number): ChartDeckCandle[] {
  return Array.from({ length: count }, (_, i) => candle(100 + i, 102 + i, 99 + i, 101 + i, 10 + i, new Date(i * HOUR)));
}

function paint(props: Partial<ChartDeckChartProps> & Pick<ChartDeckChartProps, 'candles'>) {
  const ctx = new RecordingContext();
  new ChartDeckChartPainter().paint(ctx, SIZE, { symbol: 'BTC', scale: 1, offset: 0, ...props });
  return ctx;
}

/** One-pixel-wide rectangles in a candle colour: one wick per drawn candle, with its centre and ends. */
function wicks(ctx: RecordingContext) {
  return ctx
    .ofKind('rect')
    .filter((r) => (r.color === chartColors.up || r.color === chartColors.down) && r.width === 1)
    .map((r) => ({ x: r.x + 0.5, top: r.y, bottom: r.y + r.height, color: r.color }));
}

/** Rectangles 1.5 high in a colour: bodies under a pixel, drawn as lines at the open. */
function flatBodies(ctx: RecordingContext, color: string) {
  return ctx.ofKind('rect', color).filter((r) => r.height === 1.5).map((r) => ({ x1: r.x, x2: r.x + r.width, y: r.y + 0.75 }));
}

describe('ChartDeckChartPainter', () => {
  it('shows the newest 30 candles at scale 1, each centred in its slot', () => {
    // The window holds candles 170 to 199, priced 269 to 301. Padding of 3.2 on both sides makes a
    // range of 38.4, so the top high lies 3.2 / 38.4 of 300 pixels down, at 25.
    const ctx = paint({ candles: series(200) });
    const drawn = wicks(ctx);
    const slot = 400 / 30;
    expect(drawn).toHaveLength(30);
    expect(drawn[0].x).toBeCloseTo(slot / 2);
    expect(drawn[29].x).toBeCloseTo(400 - slot / 2);
    // The newest candle's high (301) is the window's top, drawn just under the 10 % padding.
    expect(Math.min(...drawn.map((w) => w.top))).toBeCloseTo(PLOT_HEIGHT / 1.2 / 10);
  });

  // Fewer candles than the window could hold widen the slots: one gets all 400 pixels, two get 200
  // each.
  it.each([
    [1, [200]],
    [2, [100, 300]],
  ])('lets %i candle(s) fill the plot', (count, centres) => {
    const ctx = paint({ candles: series(count), scale: 10 });
    expect(wicks(ctx).map((w) => w.x)).toEqual(centres);
  });

  // At 50 the padding is 0.1 % of the price, 0.05 either way; at 0 that would be nothing, so the
  // fixed 0.01 keeps the range from being zero.
  it.each([
    ['all at 50', 50, '49.950', '50.050'],
    ['all at 0', 0, '-0.01000', '0.01000'],
  ])('draws a flat window (%s) at mid-height with a non-zero range', (_case, price, bottom, top) => {
    const ctx = paint({ candles: [candle(price, price, price, price), candle(price, price, price, price)] });
    expect(flatBodies(ctx, chartColors.up).map((b) => b.y)).toEqual([150, 150]);
    // The text of the close's tag fits this pattern too, so the scale's labels are picked by
    // position: 0 is the lowest, 10 the highest.
    const prices = ctx.texts().filter((t) => /^-?\d+\.\d+$/.test(t));
    expect(prices[0]).toBe(bottom);
    expect(prices[10]).toBe(top);
  });

  it('draws a candle that closes at its open as rising, with a 1.5-wide line for a body', () => {
    // Prices 8 to 12 are padded to 7.6 to 12.4, which puts the shared open of 10 at mid-height, y
    // 150.
    const ctx = paint({ candles: [candle(10, 12, 8, 11), candle(10, 12, 8, 10)] });
    const u = 200;
    expect(flatBodies(ctx, chartColors.up)).toEqual([{ x1: expect.closeTo(200 + 0.1 * u), x2: expect.closeTo(200 + 0.9 * u), y: 150 }]);
    const bodies = ctx.ofKind('rect', chartColors.up).filter((r) => r.width === 0.8 * u);
    expect(bodies).toMatchObject([{ x: 0.1 * u, mode: 'fill' }]);
    // One price unit of the 4.8 shown takes 62.5 of the 300 pixels.
    expect(bodies[0].height).toBeGreaterThan(1);
    expect(wicks(ctx).map((w) => w.color)).toEqual([chartColors.up, chartColors.up]);
    expect(ctx.ofKind('rect', chartColors.down)).toEqual([]);
  });

  // The percentage is the change over the open: 2.50 / 100 is 2.50 %, -2.00 / 102 is -1.96 %. An
  // open of 0 has no such ratio and reads 0.00 %.
  it.each([
    ['rising', candle(100, 104, 99, 102.5), 'BTC | C: $102.50 | +$2.50 (+2.50%)', chartColors.up],
    ['falling', candle(102, 103, 99, 100), 'BTC | C: $100.00 | -$2.00 (-1.96%)', chartColors.down],
    ['opening at 0', candle(0, 3, 0, 2), 'BTC | C: $2.00 | +$2.00 (+0.00%)', chartColors.up],
  ])('describes the newest candle in the tag and the symbol label while older candles are shown (%s)', (_case, newest, label, color) => {
    // The offset lies far beyond the oldest candle, yet the window still holds 30 candles, and the
    // newest, index 100, is not among them.
    const ctx = paint({ candles: [...series(100), newest], offset: 1e6 });
    expect(wicks(ctx)).toHaveLength(30);
    expect(ctx.text(label)).toMatchObject({ x: 10, y: 10, color });
    expect(ctx.text(newest.close.toFixed(2))).toMatchObject({ color: chartColors.text, letterSpacing: '0.5px' });
    const tag = ctx.ofKind('rect').find((r) => r.radius === 3 && r.mode === 'fill');
    expect(tag).toMatchObject({ x: 402, width: 80, height: 24, color });
  });

  it('scales volume bars to the window’s largest volume on the plot’s bottom edge', () => {
    // The largest volume, 100, gets 45 pixels, 15 % of the plot's height, so 50 gets 22.5; a
    // volume of 0 leaves no bar. Bars are half a slot wide and start a quarter into it.
    const ctx = paint({ candles: [candle(1, 2, 0, 1.5, 50), candle(2, 2, 0, 1, 100), candle(1, 2, 0, 1.5, 0)] });
    const u = 400 / 3;
    // Listing rising bars before falling ones matches the candles' order here, because the first
    // rises and the second falls.
    const bars = [...ctx.ofKind('rect', chartColors.upVolume), ...ctx.ofKind('rect', chartColors.downVolume)];
    expect(bars.map(({ x, y, width, height }) => [x, y, width, height])).toEqual([
      [u * 0.25, PLOT_HEIGHT - 22.5, u / 2, 22.5],
      [u * 1.25, PLOT_HEIGHT - 45, u / 2, 45],
    ]);
  });

  // The six marks read candles 0, 6, 12, 18, 24 and 29. The last mark is at the plot's right edge,
  // where no candle 30 exists, so it takes the newest one: 05:00 the next day, or 30 January.
  it.each([
    ['hourly candles by time of day', HOUR, ['00:00', '06:00', '12:00', '18:00', '00:00', '05:00']],
    ['daily candles by date', 24 * HOUR, ['1 Jan', '7 Jan', '13 Jan', '19 Jan', '25 Jan', '30 Jan']],
  ])('labels the time scale with the candles under its marks: %s', (_case, step, expected) => {
    const candles = Array.from({ length: 30 }, (_, i) => candle(1, 2, 0, 1, 1, new Date(i * step)));
    const labels = paint({ candles }).ofKind('text').filter((t) => t.y === PLOT_HEIGHT + 10);
    expect(labels.map((t) => t.text)).toEqual(expected);
    // Each label is centred on its mark, the first on the plot's left edge.
    expect(labels[0].x).toBe(-(labels[0].text.length * 7.2) / 2);
    // Five characters count as 36 pixels, so 05:00 starts at 382 and runs on below the price
    // scale.
    expect(labels[5].x).toBe(400 - (labels[5].text.length * 7.2) / 2);
  });

  it('writes the dates of the time scale in the chosen language, again when it changes', () => {
    // Daily candles from 9 April: the first mark reads that day.
    const candles = Array.from({ length: 30 }, (_, i) => candle(1, 2, 0, 1, 1, new Date(Date.UTC(2026, 3, 9 + i))));
    // One painter serves all five languages, so a label kept from an earlier one would show up
    // here.
    const painter = new ChartDeckChartPainter();
    const firstLabel = (language: string) => {
      const ctx = new RecordingContext();
      painter.paint(ctx, SIZE, { candles, symbol: 'BTC', scale: 1, offset: 0, dateLocale: dateLocaleOf(language) });
      return ctx.ofKind('text').filter((t) => t.y === PLOT_HEIGHT + 10)[0].text;
    };
    expect([firstLabel('English'), firstLabel('Français'), firstLabel('Deutsch'), firstLabel('Español'), firstLabel('Italiano')]).toEqual(['9 Apr', '9 avr.', '9 Apr.', '9 abr', '9 Apr']);
    // The candle list is the same object on both sides, so the language alone has to call for the
    // repaint.
    expect(painter.shouldRepaint({ candles, symbol: 'BTC', scale: 1, offset: 0, dateLocale: dateLocaleOf('English') }, { candles, symbol: 'BTC', scale: 1, offset: 0, dateLocale: dateLocaleOf('Français') })).toBe(true);
  });

  it('keeps every price scale label whole inside the canvas, the top one under the plot\'s top edge', () => {
    const ctx = paint({ candles: series(200) });
    const labels = ctx.ofKind('text').filter((t) => t.x === 400 + 8);
    // Ten equal steps from the bottom price to the top one give eleven labels.
    expect(labels).toHaveLength(11);
    // The top price lies at y 0, where a label centred on it would be cut off by the canvas. The
    // bounds here and below leave a little room for floating-point rounding.
    expect(Math.min(...labels.map((t) => t.y))).toBeGreaterThanOrEqual(1.99);
    const backgrounds = ctx.ofKind('rect').filter((r) => r.x === 400 + 4);
    expect(Math.min(...backgrounds.map((r) => r.y))).toBeGreaterThanOrEqual(-1e-9);
  });

  it('leaves out candles whose prices are not finite, and writes nothing on the console', () => {
    const logs = captureLogs();
    try {
      // The second and third candles have finite highs and lows; a bad open or close is enough to
      // leave them out.
      const partly = paint({ candles: [candle(1, 2, 0, 1.5), candle(Number.NaN, 2, 0, 1), candle(1, 2, 0, Infinity)] });
      expect(wicks(partly)).toHaveLength(1);

      // With no finite high or low there is no price range, so even the scales and labels stay
      // away.
      const none = paint({ candles: [candle(1, Number.NaN, Number.NaN, 1)] });
      expect(none.primitives).toEqual([]);
      expect(logs.lines).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the log capture does not reach into later tests.
      logs.restore();
    }
  });

  it('draws nothing without candles or without room for a plot', () => {
    const ctx = new RecordingContext();
    const painter = new ChartDeckChartPainter();
    painter.paint(ctx, SIZE, { candles: [], symbol: 'BTC', scale: 1, offset: 0 });
    // A canvas of 80 is as wide as the price scale and leaves the plot a width of 0.
    painter.paint(ctx, { width: 80, height: 340 }, { candles: series(5), symbol: 'BTC', scale: 1, offset: 0 });
    expect(ctx.primitives).toEqual([]);
  });

  it('repaints only for another list object, symbol, scale or offset', () => {
    const painter = new ChartDeckChartPainter();
    const candles = series(3);
    const base = { candles, symbol: 'BTC', scale: 1, offset: 0 };
    expect(painter.shouldRepaint(base, { ...base })).toBe(false);
    // Lists are compared by identity: a copy with equal candles repaints, while a candle pushed
    // into the same list would go unnoticed. Whoever feeds the painter has to hand over a new list
    // for new data.
    expect(painter.shouldRepaint(base, { ...base, candles: [...candles] })).toBe(true);
    expect(painter.shouldRepaint(base, { ...base, symbol: 'ETH' })).toBe(true);
    expect(painter.shouldRepaint(base, { ...base, scale: 2 })).toBe(true);
    expect(painter.shouldRepaint(base, { ...base, offset: 1 })).toBe(true);
  });
});
