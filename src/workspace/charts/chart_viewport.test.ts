/*
 * Checks the shared chart view from two sides: against the rectangles that the candle painter
 * draws, and by running its price, index and time mappings there and back. The painter and the
 * view get the same candles, scale, offset and size, so a gap between them would show as a layer
 * out of line with its candles. The last cases cover a single candle and input that has no view.
 */
import { ChartDeckCandle } from './chart_deck_candle';
import { candlesOf, HOUR_MS } from './testing/layer_frame';
import { chartColors } from './chart_colors';
import { ChartDeckChartPainter } from './chartdeck_chart_painter';
import { chartViewport, indexToTime, indexToX, priceToY, timeToIndex, xToIndex, yToPrice } from './chart_viewport';
import { RecordingContext } from './testing/recording_context';

/**
 * Leaves a plot of 400 x 300 once the 80 of the price scale and the 40 of the time scale are taken
 * off.
 */
const SIZE = { width: 480, height: 340 };

/** A zigzag walk, so that windows at different pans have different price bands. */
const walk = (count: number) => candlesOf(Array.from({ length: count }, (_, i) => 100 + 10 * Math.sin(i / 7) + i * 0.2 + (i % 3 === 0 ? -1.5 : 1)));

describe('chartViewport', () => {
  const candles = walk(300);

  // The candles' own painter and the shared view must agree: every layer over the chart maps through the view.
  it.each([
    [1, 0],
    [1, 137],
    [0.5, 0],
    [0.5, 420],
    [3, 0],
    [3, 55],
  ])('puts each candle where the candle painter draws it (scale %f, offset %f)', (scale, offset) => {
    const ctx = new RecordingContext();
    new ChartDeckChartPainter().paint(ctx, SIZE, { candles, symbol: 'BTC', scale, offset });
    const view = chartViewport(candles, scale, offset, SIZE)!;
    // Wicks are told from bodies in the same colours by their width of one pixel.
    const wickRects = ctx
      .ofKind('rect')
      .filter((r) => (r.color === chartColors.up || r.color === chartColors.down) && r.width === 1);
    expect(wickRects).toHaveLength(view.window.end - view.window.start);
    wickRects
      .sort((a, b) => a.x - b.x)
      .forEach((rect, j) => {
        const candle = candles[view.window.start + j];
        // A wick's rectangle starts half a pixel left of its centre.
        expect(rect.x + 0.5).toBeCloseTo(indexToX(view, view.window.start + j), 6);
        expect(rect.y).toBeCloseTo(priceToY(view, candle.high), 6);
        expect(rect.y + rect.height).toBeCloseTo(priceToY(view, candle.low), 6);
      });
  });

  it('inverts its price and index mappings', () => {
    const view = chartViewport(candles, 1, 90, SIZE)!;
    expect(yToPrice(view, priceToY(view, 107.25))).toBeCloseTo(107.25, 9);
    expect(xToIndex(view, indexToX(view, 281.4))).toBeCloseTo(281.4, 9);
  });

  it('maps times between, before and after the candles by their spacing', () => {
    expect(timeToIndex(candles, 10.25 * HOUR_MS, HOUR_MS)).toBeCloseTo(10.25);
    // Two hours before candle 0 is index -2; 305 hours extrapolates from candles 298 and 299 to
    // 298 + 7.
    expect(timeToIndex(candles, -2 * HOUR_MS, HOUR_MS)).toBeCloseTo(-2);
    expect(timeToIndex(candles, 305 * HOUR_MS, HOUR_MS)).toBeCloseTo(305);
    expect(indexToTime(candles, timeToIndex(candles, 42.5 * HOUR_MS, HOUR_MS), HOUR_MS)).toBeCloseTo(42.5 * HOUR_MS);
    expect(timeToIndex([], 0, HOUR_MS)).toBeNaN();
  });

  // A replay that has shown one candle must not stack every drawing and marker on it.
  it('gives two times around a single candle two places, a candle\'s span apart per slot', () => {
    const one = candlesOf([100]);
    const view = chartViewport(one, 1, 0, SIZE, HOUR_MS)!;
    // The hour handed to the view puts the indexes three apart; its default of a minute would make
    // that 180.
    const xs = [0, 3 * HOUR_MS].map((time) => indexToX(view, timeToIndex(one, time, view.candleMs)));
    expect(xs[1] - xs[0]).toBeCloseTo(3 * view.window.slotWidth, 9);
    expect(indexToTime(one, xToIndex(view, xs[1]), view.candleMs)).toBeCloseTo(3 * HOUR_MS, 3);
  });

  it('has no view without a plot or a finite price', () => {
    // The price scale takes all 80 pixels, so the plot's width is 0.
    expect(chartViewport(candles, 1, 0, { width: 80, height: 340 })).toBeNull();
    expect(chartViewport([], 1, 0, SIZE)).toBeNull();
    // windowPriceRange skips the NaN low and high, finds nothing finite and returns null.
    const blank = new ChartDeckCandle({ time: new Date(0), open: NaN, high: NaN, low: NaN, close: NaN, volume: 0 });
    expect(chartViewport([blank], 1, 0, SIZE)).toBeNull();
  });
});
