/*
 * Checks that a drawing stored as times and prices lands on the right pixels whichever candles,
 * zoom or pan the chart shows. A deterministic five-minute series and a fifteen-minute series
 * built from it share one trend line, which is painted through several viewports and compared with
 * the chart's own index and price mapping. Further tests take a pixel to a chart point and back,
 * and pin down how the projector recycles its record and points between calls.
 */
import { ChartDeckCandle } from '../workspace/charts/chart_deck_candle';
import { chartViewport, indexToX, priceToY } from '../workspace/charts/chart_viewport';
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { chartPointOf, DrawingProjector, pixelOf, type ChartView } from './chart_projection';
import { DrawingObject } from './drawing_object';
import { DrawingPainter } from './drawing_painter';

const FIVE_MINUTES = 300_000;
const SIZE = { width: 470, height: 640 };

/** Five-minute candles on a zigzag walk, so that each pan and zoom shows another price band. */
const fiveMinutes = Array.from({ length: 200 }, (_, i) => {
  // The sine swings the price by up to 800 either way, while the drift adds 12 per candle.
  const open = 60_000 + 800 * Math.sin(i / 9) + i * 12;
  const close = open + (i % 4 === 0 ? -90 : 60);
  return new ChartDeckCandle({ time: new Date(1_700_000_000_000 + i * FIVE_MINUTES), open, close, high: Math.max(open, close) + 40, low: Math.min(open, close) - 30, volume: 1 });
});

/** The same market in fifteen-minute candles: each starts at a five-minute candle whose index is a multiple of 3. */
const fifteenMinutes = Array.from({ length: fiveMinutes.length / 3 - 1 }, (_, k) => {
  // Array.from truncates the fractional length: 200 / 3 - 1 gives 65 candles, so the last slice is
  // 192 to 194 and parts[2] exists for each k.
  const parts = fiveMinutes.slice(3 * k, 3 * k + 3);
  return new ChartDeckCandle({
    time: parts[0].time,
    open: parts[0].open,
    close: parts[2].close,
    high: Math.max(...parts.map((c) => c.high)),
    low: Math.min(...parts.map((c) => c.low)),
    volume: 3,
  });
});

// A trend line drawn from one candle's close to another's, as the candles were first shown.
const FROM = 174;
/**
 * Both ends must stay multiples of 3 below 192: 174 / 3 = 58 and 189 / 3 = 63 are then whole
 * fifteen-minute indices, and both replay slices still contain candle 189.
 */
const TO = 189;
const line = new DrawingObject({
  tool: 'trend_line',
  symbol: 'BTC',
  start: { time: fiveMinutes[FROM].time.getTime(), price: fiveMinutes[FROM].close },
  end: { time: fiveMinutes[TO].time.getTime(), price: fiveMinutes[TO].close },
  points: [{ time: fiveMinutes[FROM].time.getTime(), price: fiveMinutes[FROM].close }],
  color: 0xff00d4ff,
  strokeWidth: 3,
});

describe('a drawing on times and prices', () => {
  it.each<[string, ChartDeckCandle[], number, number, number, number]>([
    ['as first shown', fiveMinutes, 1, 0, FROM, TO],
    ['after a pan towards older candles', fiveMinutes, 1, 260, FROM, TO],
    ['after a zoom in', fiveMinutes, 2.5, 0, FROM, TO],
    ['after a zoom out and a pan', fiveMinutes, 0.6, 90, FROM, TO],
    ['in fifteen-minute candles', fifteenMinutes, 1, 0, FROM / 3, TO / 3],
    ['at a step of a replay', fiveMinutes.slice(0, 192), 1, 0, FROM, TO],
    ['at the next step of that replay', fiveMinutes.slice(0, 193), 1, 0, FROM, TO],
  ])('is painted on the times and prices it was drawn at, %s', (_case, candles, scale, offset, fromIndex, toIndex) => {
    // Each case builds its own viewport, but the line is never rebuilt, so only the projection can
    // move it.
    const viewport = chartViewport(candles, scale, offset, SIZE)!;
    const ctx = new RecordingContext();
    new DrawingPainter().paintDrawings(ctx, [line], { viewport, candles });
    const [segment] = ctx.ofKind('segment');
    // Prices come from the five-minute candles even in the fifteen-minute case: candle 58 there
    // closes at the close of five-minute candle 176, not at the price the line was drawn from.
    const expected = [
      indexToX(viewport, fromIndex),
      priceToY(viewport, fiveMinutes[FROM].close),
      indexToX(viewport, toIndex),
      priceToY(viewport, fiveMinutes[TO].close),
    ];
    [segment.x1, segment.y1, segment.x2, segment.y2].forEach((value, k) => expect(value).toBeCloseTo(expected[k], 9));
  });

  it('takes a pixel back to the time and price that the chart shows there', () => {
    // A zoom and a pan together, with fractional pixels, would expose an inverse that ignores
    // either or rounds to whole pixels.
    const view: ChartView = { viewport: chartViewport(fiveMinutes, 1.3, 75, SIZE)!, candles: fiveMinutes };
    const point = chartPointOf(view, { x: 123.5, y: 321.25 });
    const back = pixelOf(view, point);
    expect(back.x).toBeCloseTo(123.5, 9);
    expect(back.y).toBeCloseTo(321.25, 9);
  });

  it('reuses one record for every drawing it places, however long their paths', () => {
    const projector = new DrawingProjector();
    const view: ChartView = { viewport: chartViewport(fiveMinutes, 1, 0, SIZE)!, candles: fiveMinutes };
    const path = Array.from({ length: 5 }, (_, k) => ({ time: line.start.time + k * FIVE_MINUTES, price: line.start.price }));
    const first = projector.project(view, new DrawingObject({ ...line, points: path }));
    // The array is copied because the next project call empties and refills the very array that
    // `first` exposes; the copy keeps references to the pooled points.
    const firstPoints = [...first.points];
    const second = projector.project(view, line);
    expect(second).toBe(first);
    expect(second.points).toHaveLength(1);
    // The five-point path grew the pool to five, and the one-point path takes pool[0] again
    // instead of allocating.
    expect(second.points[0]).toBe(firstPoints[0]);
    // The time and price its start marks travel with it, for the labels that write them.
    expect(second.mark).toEqual(line.start);
  });
});
