/*
 * Paints each chart type into a recording context, then compares the drawn geometry with the
 * viewport that type gives its layers. The first test paints without layers and reads candle
 * positions back from the chart's own primitives, so the view is checked against the body. The
 * second paints an open position and a moving average over the same chart and checks that they
 * land on their prices through that view. Together they tie body, view and layers to one
 * coordinate system.
 */
import { Trade } from '../../engine/trade';
import { barsOfCandles } from '../../indicators/price_bars';
import { argb } from '../../ui/theme';
import type { ChartLayer } from '../charts/chart_layers';
import { chartColors } from '../charts/chart_colors';
import { chartViewport, indexToX, priceToY, xToIndex, type ChartViewport } from '../charts/chart_viewport';
import { ChartDeckChartPainter } from '../charts/chartdeck_chart_painter';
import type { CanvasSize } from '../charts/paint_context';
import { AreaChartPainter } from '../charts/secondary/area_chart_painter';
import { BandChartPainter } from '../charts/secondary/band_chart_painter';
import { HLCBarPainter } from '../charts/secondary/hlc_bar_painter';
import { HollowCandlesPainter } from '../charts/secondary/hollow_candles_painter';
import { OHLCBarPainter } from '../charts/secondary/ohlc_bar_painter';
import type { SecondaryLayers, ViewPainter, ZoomedProps } from '../charts/secondary/secondary_chart_painter';
import { secondaryColors } from '../charts/secondary/secondary_colors';
import { StepLineChartPainter } from '../charts/secondary/step_line_chart_painter';
import { candlesOf, HOUR_MS } from '../charts/testing/layer_frame';
import { RecordingContext, type Primitive } from '../charts/testing/recording_context';
import { IndicatorsPainter } from './indicators_painter';
import { TradePositionsPainter } from './trade_positions_painter';

const SIZE: CanvasSize = { width: 480, height: 380 };
/**
 * The alternating 1.2 outweighs the sine's largest step of 8 / 9, so consecutive closes differ by
 * at least about 1.5. Reading a neighbouring candle's close would therefore move a mark visibly.
 */
const closes = Array.from({ length: 240 }, (_, i) => 100 + 8 * Math.sin(i / 9) + (i % 2 === 0 ? 1.2 : -1.2));
const candles = candlesOf(closes);
const ENTRY = 104.5;
const SMA_COLOUR = 0xffabcdef;
/** The simple average of the five closes up to candle i. */
const smaAt = (i: number) => closes.slice(i - 4, i + 1).reduce((a, b) => a + b, 0) / 5;

type Segment = Extract<Primitive, { kind: 'segment' }>;
type Rect = Extract<Primitive, { kind: 'rect' }>;

/** A point the chart's own body marks for candle `index` at `price`, in the canvas's pixels. */
interface BodyMark {
  readonly x: number;
  readonly y: number;
  /**
   * Takes the index because a mark doesn't know its candle; the test derives that from x.
   */
  readonly price: (index: number) => number;
}

interface ChartType {
  readonly name: string;
  /** Paints the chart with the layers over it and gives the view it paints them through. */
  paint(ctx: RecordingContext, layers: readonly ChartLayer[]): ChartViewport;
  /** Where the body put the candles' prices, read from what it drew. */
  marks(ctx: RecordingContext, view: ChartViewport): BodyMark[];
}

const close = (i: number) => closes[i];
/**
 * Keeps horizontal segments that run rightwards from a candle's centre, the shape of a close tick.
 * A start at index 12 passes, while one at 11.5, between two candles, is dropped. The 1e-9 allows
 * for rounding in the conversion back from pixels.
 */
const closeTicks = (...colors: string[]) => (ctx: RecordingContext, view: ChartViewport) =>
  ctx
    .ofKind('segment')
    .filter((s) => colors.includes(s.color))
    .filter((s) => s.y1 === s.y2 && s.x2 > s.x1 && Math.abs(xToIndex(view, s.x1) - Math.round(xToIndex(view, s.x1))) < 1e-9)
    .map((s) => ({ x: s.x1, y: s.y1, price: close }));
/**
 * Reads only the end of each segment, so the line's very first point isn't checked. The width
 * separates the line from other strokes of the same colour.
 */
const lineEnds = (color: string, width: number, price: (i: number) => number) => (ctx: RecordingContext) =>
  ctx
    .ofKind('segment', color)
    .filter((s) => s.width === width)
    .map((s) => ({ x: s.x2, y: s.y2, price }));
/**
 * A rectangle doesn't say which edge is the close, so the candle decides: y grows downwards, which
 * puts a rising candle's close at the top edge and a falling one's at the bottom. Opening at 100
 * and closing at 102 gives r.y. Rectangles starting right of the plot are ignored.
 */
const bodyCloses = (kinds: (r: Rect) => boolean) => (ctx: RecordingContext, view: ChartViewport) =>
  ctx
    .ofKind('rect')
    .filter((r) => kinds(r) && r.x < view.plotWidth)
    .map((r) => {
      const index = Math.round(xToIndex(view, r.x + r.width / 2));
      const rising = candles[index].close >= candles[index].open;
      return { x: r.x + r.width / 2, y: rising ? r.y : r.y + r.height, price: close };
    });

function secondary<P extends ZoomedProps>(name: string, painter: ViewPainter<P>, props: Omit<P, 'over'>, marks: ChartType['marks']): ChartType {
  return {
    name,
    paint: (ctx, layers) => {
      const over: SecondaryLayers = { layers, candles, indexBase: 0, candleMs: HOUR_MS };
      // The same props go to paint and view, so the returned viewport belongs to what was just
      // drawn. The cast is needed because TypeScript can't prove that Omit plus the removed key is
      // P again.
      const full = { ...props, over } as P;
      painter.paint(ctx, SIZE, full);
      return painter.view(SIZE, full)!;
    },
    marks,
  };
}

/**
 * A zoom and a pan together, so a view that missed either would disagree with the body.
 */
const zoomed = { scale: 1.5, offset: 40 };
const TYPES: ChartType[] = [
  {
    name: 'candles',
    paint: (ctx, layers) => {
      new ChartDeckChartPainter().paint(ctx, SIZE, { candles, symbol: 'BTC', ...zoomed, layers, candleMs: HOUR_MS });
      // Here the view is computed separately from the same inputs, so the painter and
      // chartViewport have to agree.
      return chartViewport(candles, zoomed.scale, zoomed.offset, SIZE, HOUR_MS)!;
    },
    marks: bodyCloses((r) => (r.color === chartColors.up || r.color === chartColors.down) && r.width > 1 && r.height >= 1),
  },
  secondary('hollow candles', new HollowCandlesPainter(), { candles, symbol: 'BTC', ...zoomed }, bodyCloses((r) => r.mode === 'stroke' && r.lineWidth === 2)),
  secondary('OHLC bars', new OHLCBarPainter(), { candles, symbol: 'BTC', ...zoomed }, closeTicks(secondaryColors.teal, secondaryColors.coral)),
  secondary('HLC bars', new HLCBarPainter(), { candles, symbol: 'BTC', ...zoomed }, closeTicks(secondaryColors.blue)),
  secondary('area', new AreaChartPainter(), { prices: closes, ...zoomed }, lineEnds(secondaryColors.mint, 2.5, close)),
  secondary('step line', new StepLineChartPainter(), { prices: closes, ...zoomed }, (ctx) =>
    ctx
      .ofKind('segment', secondaryColors.stepBlue)
      .filter((s: Segment) => s.x1 === s.x2)
      .map((s) => ({ x: s.x2, y: s.y2, price: close })),
  ),
  secondary('band', new BandChartPainter(), { prices: closes, ...zoomed }, lineEnds(secondaryColors.mint, 2, (i) => close(i) * 1.002)),
];

/**
 * An entry at 104.5 against the live price of 110 is a gain of about 5.3 %, which is why the
 * second test looks for the line in the profit green.
 */
const position = new Trade({ id: '1', symbol: 'BTC', type: 'crypto', action: 'buy', quantity: 1, entryPrice: ENTRY, entryTime: candles[230].time, isOpen: true });
const layers = (): ChartLayer[] => [
  {
    painter: new IndicatorsPainter(),
    props: { bars: barsOfCandles(candles), activeIndicators: ['SMA (5)'], configs: new Map([['SMA (5)', { type: 'SMA', period: 5, color: SMA_COLOUR }]]) },
  },
  { painter: new TradePositionsPainter(), props: { trades: [position], symbol: 'BTC', currentPrice: 110 } },
];

/** Where a layer drawn through the view puts a price of candle `index` on the canvas. */
const onCanvas = (view: ChartViewport, index: number, price: number) => ({ x: indexToX(view, index), y: view.plotTop + priceToY(view, price) });

describe('layers on every chart type', () => {
  it.each(TYPES)('$name: the view it publishes is where its own body puts the candles', (type) => {
    const ctx = new RecordingContext();
    // With no layers, every recorded primitive is the chart's own.
    const view = type.paint(ctx, []);
    const marks = type.marks(ctx, view);
    // Without this, a filter that matched nothing would let the loop pass unrun.
    expect(marks.length).toBeGreaterThan(10);
    for (const mark of marks) {
      const index = Math.round(xToIndex(view, mark.x));
      const expected = onCanvas(view, index, mark.price(index));
      expect(mark.x).toBeCloseTo(expected.x, 6);
      expect(mark.y).toBeCloseTo(expected.y, 6);
    }
  });

  it.each(TYPES)('$name: an open position\'s line and an SMA land on their prices through its view', (type) => {
    const ctx = new RecordingContext();
    const view = type.paint(ctx, layers());
    const positionLine = ctx.ofKind('segment', argb(0xff00e676, 0.9)).find((s) => s.width === 3);
    expect(positionLine).toBeDefined();
    // The line is horizontal, so index 0 serves only to obtain a y.
    expect(positionLine!.y1).toBeCloseTo(onCanvas(view, 0, ENTRY).y, 9);
    const smaSegments = ctx.ofKind('segment', argb(SMA_COLOUR));
    // Joining n visible candles takes n - 1 segments.
    expect(smaSegments.length).toBeGreaterThanOrEqual(view.window.end - view.window.start - 1);
    for (const s of smaSegments) {
      const index = Math.round(xToIndex(view, s.x2));
      expect(s.x2).toBeCloseTo(indexToX(view, index), 9);
      // smaAt needs an index of at least 4, as a lower one would give slice a negative start.
      expect(s.y2).toBeCloseTo(onCanvas(view, index, smaAt(index)).y, 9);
    }
  });
});
