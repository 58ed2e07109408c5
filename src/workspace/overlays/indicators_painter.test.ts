/*
 * Checks what the indicator overlay paints by recording its drawing calls and comparing
 * coordinates, colours, widths and texts with values worked out by hand or by the indicator
 * functions. A helper turns closes and name/configuration pairs into painter props; another builds
 * the chart frame from those closes, paints the layer into a recording context and hands back that
 * frame's own price and index mapping. Expected positions therefore use the same view as the
 * painted ones, while figures given in slots or pixels pin the view itself. One case goes through
 * the whole chart painter instead, to tie the overlay to the candles, and the last calls only the
 * repaint test.
 */
import { defaultIndicatorConfig, type IndicatorConfig } from '../../indicators/indicator_config';
import { IndicatorSeries } from '../../indicators/indicator_series';
import { barsOfCloses } from '../../indicators/price_bars';
import { TechnicalIndicators } from '../../indicators/technical_indicators';
import { argb } from '../../ui/theme';
import { chartColors } from '../charts/chart_colors';
import { ChartDeckChartPainter } from '../charts/chartdeck_chart_painter';
import { indexToX, priceToY } from '../charts/chart_viewport';
import { candlesOf, layerFrame, paintLayer } from '../charts/testing/layer_frame';
import { RecordingContext } from '../charts/testing/recording_context';
import { IndicatorsPainter, type IndicatorsProps } from './indicators_painter';

/**
 * Pixel figures further down depend on this size: labels end at x = 400, flat prices lie at y =
 * 150, and a level is made of 400 / 8 = 50 dashes.
 */
const size = { width: 480, height: 340 };
/** The plot is 400 × 300; 30 candles at zoom 1. */
const slot = 400 / 30;

/**
 * The order of the pairs is the activation order, which decides the drawing order and which two
 * averages are compared for crossings. A name given twice would stay twice in the list but keep
 * only its last configuration in the map.
 */
function props(prices: number[], indicators: [string, IndicatorConfig][], volumes: number[] = []): IndicatorsProps {
  return { bars: barsOfCloses(prices, volumes), activeIndicators: indicators.map(([name]) => name), configs: new Map(indicators) };
}

/** Paints the layer in the frame the chart gives it for candles closing at the prices. */
function paint(p: IndicatorsProps, scale = 1, offset = 0) {
  const frame = layerFrame(candlesOf(Array.from(p.bars.close)), size, scale, offset);
  const ctx = new RecordingContext();
  paintLayer(ctx, new IndicatorsPainter(), frame, p);
  // Both mappings close over the frame just painted, so they hold for this zoom and pan only.
  // Prices map downwards: a higher price has a smaller y.
  return { ctx, y: (price: number) => priceToY(frame.view, price), x: (index: number) => indexToX(frame.view, index) };
}

const defaults = (...names: string[]): [string, IndicatorConfig][] => names.map((name) => [name, defaultIndicatorConfig(name)]);
const wave = (n: number) => Array.from({ length: n }, (_, i) => 100 + 10 * Math.sin(i / 4) + i * 0.05);
/** Closes that move at least a unit every candle, so every candle has a body of some pixels. */
const zigzag = (n: number) => Array.from({ length: n }, (_, i) => 100 + 10 * Math.sin(i / 7) + (i % 2 === 0 ? 1.5 : -1.5));

describe('IndicatorsPainter', () => {
  // The chart paints the layer in its own pass: the line of the closes must run through the candles' closes.
  it.each([
    [1, 0],
    [1, 137],
    [0.5, 0],
    [0.5, 420],
    [3, 0],
    [3, 55],
  ])('draws a series equal to the closes through the closes of the candles (zoom %f, offset %f)', (scale, offset) => {
    // A simple average of period 1 is the close itself and has a value from index 0 on, so the
    // line must meet each candle at its close.
    const closes = zigzag(300);
    const candles = candlesOf(closes);
    const colour = 0xffabcdef;
    const layer = { painter: new IndicatorsPainter(), props: props(closes, [['SMA (1)', { type: 'SMA', period: 1, color: colour }]]) };
    const ctx = new RecordingContext();
    new ChartDeckChartPainter().paint(ctx, size, { candles, symbol: 'BTC', scale, offset, layers: [layer] });
    const { view } = layerFrame(candles, size, scale, offset);
    const u = view.window.slotWidth;
    // Colour and width together pick out the candle bodies, which are 0.8 of a slot wide, from the
    // other rectangles the chart paints.
    const bodies = ctx.ofKind('rect').filter((r) => (r.color === chartColors.up || r.color === chartColors.down) && r.width === u * 0.8);
    // Neighbouring segments share an end, so keying by x folds them into one point per candle.
    const points = new Map(ctx.ofKind('segment', argb(colour)).flatMap((s) => [[s.x1, s.y1], [s.x2, s.y2]] as const));
    // Without this count the loop below would pass on an empty list.
    expect(bodies).toHaveLength(view.window.end - view.window.start);
    for (const body of bodies) {
      // A body starts 0.1 of a slot into its slot, so body.x / u − 0.1 is the slot number;
      // rounding removes floating-point error. For the third slot, 2.1 − 0.1 = 2.
      const index = Math.round(body.x / u - 0.1) + view.window.start;
      const candle = candles[index];
      // With y growing downwards, a rising candle closes at the top of its body and a falling one
      // at the bottom.
      const closeY = candle.close >= candle.open ? body.y : body.y + body.height;
      const lineY = [...points].find(([x]) => Math.abs(x - (body.x + 0.4 * u)) < 1e-6)?.[1];
      expect(lineY).toBeDefined();
      expect(Math.abs(lineY! - closeY)).toBeLessThan(0.5);
    }
  });

  it('draws the default set as one orange simple average of 20 with its value, and no markers', () => {
    const prices = wave(100);
    // The oscillators must add nothing here, and with a single average there is nothing to cross.
    const { ctx, x, y } = paint(props(prices, defaults('RSI (14)', 'SMA (20)', 'MACD')));
    const orange = argb(0xffff9800);
    const segments = ctx.ofKind('segment');
    // The width comes from the default configuration; without a lineWidth there the painter would
    // fall back to 3.5 for an average.
    expect(segments.every((s) => s.color === orange && s.width === 2.5 && s.cap === 'round')).toBe(true);
    // The 30 visible candles and the one left of the plot, so the line runs out of it.
    expect(segments).toHaveLength(30);
    // 100 prices give 81 averages, the first at index 19. The window starts at index 70, so values
    // 50 to 80 are traced: 31 points, 30 segments.
    const sma = IndicatorSeries.sma(prices, 20);
    const last = sma[sma.length - 1];
    expect(segments[29]).toMatchObject({ x2: x(99), y2: expect.closeTo(y(last), 9) });
    expect(segments[29].x2).toBeCloseTo(29.5 * slot, 9);
    expect(segments[0]).toMatchObject({ x1: expect.closeTo(-0.5 * slot, 9) });
    expect(ctx.texts()).toEqual([last.toFixed(2)]);
    const box = ctx.ofKind('rect')[0];
    // The recording context measures 0.6 of the font size per character, 6.6 px at the value
    // label's 11 px.
    const textWidth = last.toFixed(2).length * 6.6;
    // At the plot's right edge, clear of the price scale.
    expect(box).toMatchObject({ x: 400 - textWidth - 12, width: textWidth + 12, height: 20, radius: 3, color: argb(0xffff9800, 0.9) });
    expect(box.y + 10).toBeCloseTo(y(last), 9);
  });

  it('draws the average of the configured type whatever the name, and of the name when it has no type', () => {
    const prices = wave(60);
    const lastY = (name: string, config: IndicatorConfig) => {
      const { ctx, y } = paint(props(prices, [[name, config]]));
      return ctx.ofKind('segment').at(-1)!.y2 - y(0);
    };
    // The frame is built from the candles alone, so painting without indicators gives the same
    // price scale as painting with them.
    const at = (value: number) => paint(props(prices, [])).y(value) - paint(props(prices, [])).y(0);
    expect(lastY('SMA trend', { type: 'EMA', period: 20 })).toBeCloseTo(at(TechnicalIndicators.calculateEMA(prices, 20)), 9);
    expect(lastY('EMA trend', { type: 'SMA', period: 20 })).toBeCloseTo(at(IndicatorSeries.sma(prices, 20).at(-1)!), 9);
    // LINE names no average, so here the name decides.
    expect(lastY('EMA (20)', { type: 'LINE', period: 20 })).toBeCloseTo(at(TechnicalIndicators.calculateEMA(prices, 20)), 9);
  });

  it.each<[string, IndicatorConfig]>([
    ['RSI (14)', defaultIndicatorConfig('RSI (14)')],
    ['RSI (14)', { type: 'LINE', color: 0xffe91e63, isCustomOverlay: true }],
    ['ATR (14)', defaultIndicatorConfig('ATR (14)')],
    ['Phases de la lune', { type: 'LINE', isCustomOverlay: true }],
    ['VWAP Daily', { type: 'VWAP', color: 0xffff9800, isCustomOverlay: true }],
  ])('draws nothing over the prices for %s %o (without volumes for a VWAP)', (name, config) => {
    // An empty record also rules out value labels, not just lines.
    expect(paint(props(wave(60), [[name, config]])).ctx.primitives).toEqual([]);
  });

  it('draws the VWAP of the candle volumes, starting at the first traded one', () => {
    // The first candle has no volume and so no mean. The three means from index 1 on make two
    // segments, which is why the first mean is checked as the start of the first segment.
    const prices = [10, 10, 20, 40];
    const { ctx, y } = paint(props(prices, [['VWAP Daily', { type: 'VWAP', color: 0xffff9800, lineWidth: 2 }]], [0, 1, 1, 2]));
    const line = ctx.ofKind('segment', argb(0xffff9800));
    // Running means weighted 1, 1, 2: 10, 15, 27.5.
    expect(line.map((s) => s.y2)).toEqual([y(15), y(27.5)].map((value) => expect.closeTo(value, 9)));
    expect(line[0].y1).toBeCloseTo(y(10), 9);
  });

  it('traces a long history only across the window it shows, also when panned back', () => {
    const prices = wave(20_000);
    const at = (offset: number) => paint(props(prices, defaults('SMA (20)')), 1, offset).ctx.ofKind('segment').filter((s) => s.width === 2.5);
    // At the newest end no candle follows the window, so only the left side adds a point: 31
    // points, 30 segments.
    expect(at(0)).toHaveLength(30);
    const panned = at(5_000 * slot);
    // One candle past each side of the window, so the line runs out of the plot.
    expect(panned).toHaveLength(31);
    expect(Math.min(...panned.map((s) => s.x1))).toBeCloseTo(-0.5 * slot, 9);
    expect(Math.max(...panned.map((s) => s.x2))).toBeCloseTo(30.5 * slot, 9);
  });

  it('draws neither line nor value for an average longer than the prices', () => {
    expect(paint(props(wave(10), defaults('EMA (20)'))).ctx.primitives).toEqual([]);
  });

  it('marks crossings of the first two averages with labels and connectors, and skips those left of the window', () => {
    // 9 candles: every one is visible at zoom 1, one slot of 400 / 9 each.
    const prices = [3, 2, 1, 2, 3, 4, 3, 2, 1];
    // The averages of 2 and 3 are 1.5 and 1.67 at index 3, then 2.5 and 2 at index 4: a buy at
    // close 3. At index 6 they are 3.5 and 3.33, then 2.5 and 3 at index 7: a sell at close 2.
    const p = props(prices, [
      ['SMA (2)', { period: 2, color: 0xff00ff00, lineWidth: 1 }],
      ['SMA (3)', { period: 3, color: 0xff0000ff, lineWidth: 1 }],
    ]);
    const { ctx, y } = paint(p);
    const spacing = 400 / 9;
    const buyY = y(3);
    const sellY = y(2);
    // Text "Achat"/"Vente" (the French marks) at 10 px: 6 px a character, 10 px high; boxes 6 px taller.
    expect(ctx.text('Achat')).toMatchObject({ x: expect.closeTo(4.5 * spacing - 15, 9), y: expect.closeTo(buyY + 20, 9), color: argb(0xffffffff) });
    expect(ctx.text('Vente')).toMatchObject({ x: expect.closeTo(7.5 * spacing - 15, 9), y: expect.closeTo(sellY - 30, 9) });
    expect(ctx.ofKind('rect', argb(0xff2196f3))).toMatchObject([
      { x: expect.closeTo(4.5 * spacing - 21, 9), y: expect.closeTo(buyY + 17, 9), width: 42, height: 16, radius: 4 },
    ]);
    // The box is centred 25 px below the price and is 16 px high, so its outer edge is at 33.
    // Dashes of 4 px start every 8 px from there towards the price; floor(33 / 4) = 8 steps leave
    // room for four.
    const buyDashes = ctx.ofKind('segment', argb(0xff2196f3, 0.5)).map((s) => [s.y1 - buyY, s.y2 - buyY]);
    expect(buyDashes.map(([a, b]) => [Math.round(a), Math.round(b)])).toEqual([[33, 29], [25, 21], [17, 13], [9, 5]]);

    // Zoomed in to the last three candles, index 4 lies left of the window: only the sell stays.
    const panned = paint(p, 10).ctx;
    // Zoom 10 leaves 30 / 10 = 3 candles, indices 6 to 8, and the sell sits at 7.
    expect(panned.texts().filter((t) => t === 'Achat' || t === 'Vente')).toEqual(['Vente']);
    expect(Math.min(...panned.ofKind('segment', argb(0xff00ff00)).map((s) => s.x1))).toBeLessThan(0);
  });

  it('draws Bollinger bands in their colours, shades between them over the lines, then labels upper, middle, lower', () => {
    const prices = wave(40);
    const { ctx } = paint(props(prices, defaults('Bollinger Bands')));
    const bands = IndicatorSeries.bollinger(prices, 20, 2);
    const blue = argb(0xff5cb3ff);
    // 21 values: 20 segments for each band.
    expect(ctx.ofKind('segment', blue).filter((s) => s.width === 2)).toHaveLength(40);
    // The middle band is stroked at 0.8 of the configured width, 0.8 × 2 = 1.6.
    expect(ctx.ofKind('segment', blue).filter((s) => s.width === 1.6)).toHaveLength(20);
    const shade = ctx.ofKind('polygon', argb(0xff5cb3ff, 0.15));
    expect(shade).toHaveLength(1);
    // The outline follows the 21 upper values forwards and the 21 lower ones backwards, which
    // keeps the shape from crossing itself.
    expect(shade[0].points).toHaveLength(42);
    expect(ctx.primitives.findIndex((p) => p.kind === 'polygon')).toBeGreaterThan(ctx.primitives.findIndex((p) => p.kind === 'segment'));
    expect(ctx.texts()).toEqual([bands.upper.at(-1)!, bands.middle.at(-1)!, bands.lower.at(-1)!].map((v) => v.toFixed(2)));
  });

  it('draws support and resistance of the last 20 prices as labelled dashes across the plot, and nothing with fewer prices', () => {
    const prices = [...wave(30), 95];
    const { ctx, y } = paint(props(prices, [['Support & Resistance', {}]]));
    const last20 = prices.slice(-20);
    const [support, resistance] = [Math.min(...last20), Math.max(...last20)];
    const green = ctx.ofKind('segment', argb(0xff4caf50));
    expect(green).toHaveLength(50);
    // Dashes are 5 px long and start every 8 px, so the fiftieth runs from 49 × 8 = 392 to 397.
    expect(green.at(-1)).toMatchObject({ x1: 392, x2: 397, width: 2 });
    expect(green[0].y1).toBeCloseTo(y(support), 9);
    const label = `Résistance: ${resistance.toFixed(2)}`;
    // The label's centre is 10 px above the line and its text 10 px high, so the text starts 15 px
    // above the line.
    expect(ctx.text(label)).toMatchObject({ x: 400 - label.length * 6 - 5, y: expect.closeTo(y(resistance) - 15, 9), color: argb(0xfff44336) });
    expect(ctx.text(`Support: ${support.toFixed(2)}`)).toBeDefined();

    expect(paint(props(wave(19), [['Support', {}]])).ctx.primitives).toEqual([]);
  });

  it.each<[string, number]>([
    // The last close is 100: the pivot is (104 + 96 + 100) / 3, S1 twice that less the high.
    ['Points Pivots Standard (PP)', 100],
    ['Points Pivots Standard (S1)', 96],
    ['Retracement Auto Fib (0.618)', 96 + 8 * 0.382],
    ['Zone Gamme 25% (Quartile Inférieur)', 98],
    ['Résistance Forte (Zone Vente)', 104],
  ])('draws the row %s as a labelled level at %d in its colour', (name, value) => {
    // The cycle keeps the high at 104 and the low at 96, and the 21st price, index 20, is 100
    // again, the close the pivots use. The 0.618 retracement counts down from the high: 104 −
    // 0.618 × 8 = 99.056.
    const prices = Array.from({ length: 21 }, (_, i) => [100, 104, 100, 96][i % 4]);
    const { ctx, y } = paint(props(prices, [[name, { type: 'LINE', color: 0xffabcdef, isCustomOverlay: true }]]));
    const dashes = ctx.ofKind('segment', argb(0xffabcdef));
    expect(dashes.length).toBeGreaterThan(0);
    expect(dashes.every((s) => s.y1 === dashes[0].y1)).toBe(true);
    expect(dashes[0].y1).toBeCloseTo(y(value), 9);
    expect(ctx.texts()).toHaveLength(1);
    expect(ctx.texts()[0]).toMatch(new RegExp(`: ${value.toFixed(2)}$`));
  });

  it('marks five Fibonacci extensions above the visible prices at the top edge, each with its value and an arrow, stacked apart', () => {
    const prices = wave(100);
    const ratios = ['0.236', '0.382', '0.5', '0.618', '0.786'];
    const colours = [0xff111111, 0xff222222, 0xff333333, 0xff444444, 0xff555555];
    const rows = ratios.map((ratio, i): [string, IndicatorConfig] => [
      `Extension Fibonacci (${ratio})`,
      { type: 'LINE', color: colours[i], isCustomOverlay: true },
    ]);
    const { ctx, y } = paint(props(prices, rows));
    // The range spans the whole history, not just the 30 visible candles.
    const high = Math.max(...prices);
    const low = Math.min(...prices);
    const labels = ratios.map((ratio, i) => {
      const value = low + (high - low) * (1 + Number(ratio));
      expect(y(value)).toBeLessThan(0);
      const text = ctx.ofKind('text', argb(colours[i]));
      expect(text).toHaveLength(1);
      expect(text[0].text).toBe(`${ratio}: ${value.toFixed(2)}`);
      // The arrow points up, at the label's height, left of it.
      const [arrow] = ctx.ofKind('polygon', argb(colours[i]));
      // The arrow's first point is its tip.
      expect(arrow.points[0].y).toBeLessThan(arrow.points[1].y);
      expect(Math.max(...arrow.points.map((p) => p.x))).toBeLessThan(text[0].x);
      return text[0];
    });
    // No level runs flat along the edge: no dash at all.
    expect(ctx.ofKind('segment')).toEqual([]);
    const tops = labels.map((label) => label.y);
    expect(tops.every((top) => top >= 0 && top < 300)).toBe(true);
    // The highest extension nearest the edge; each label a full line below the one above it.
    const sorted = [...tops].sort((a, b) => a - b);
    // Ratios ascend, so their labels' tops must descend: 0.786 is the highest price and gets the
    // topmost place.
    expect(tops).toEqual([...sorted].reverse());
    for (let i = 1; i < sorted.length; i++) expect(sorted[i] - sorted[i - 1]).toBeGreaterThanOrEqual(14);
  });

  it('lets a band that leaves the visible prices leave the plot rather than run along its edge', () => {
    // A drop before the window: it shows the low prices while the upper band still holds the older ones.
    const prices = [...Array.from({ length: 75 }, () => 200), ...wave(32)];
    // The window opens at index 77, two candles after the drop, where the 20-candle band still
    // holds 17 closes of 200.
    const { ctx, y } = paint(props(prices, defaults('Bollinger Bands')), 1, 0);
    const blue = argb(0xff5cb3ff);
    const upper = ctx.ofKind('segment', blue).filter((s) => s.width === 2);
    expect(upper.some((s) => s.y1 < 0 || s.y2 < 0)).toBe(true);
    // Nothing is pinned to the edge: every point keeps its own price's place.
    expect(upper.some((s) => s.y1 === 0 && s.y2 === 0)).toBe(false);
    expect(y(200)).toBeLessThan(0);
  });

  it('draws flat prices at mid-height with finite coordinates', () => {
    const flat = Array.from({ length: 30 }, () => 50);
    const { ctx } = paint(props(flat, defaults('SMA (20)', 'EMA (20)', 'Bollinger Bands')));
    // A NaN coordinate fails this comparison too, so a division by the zero price range would
    // show.
    expect(ctx.ofKind('segment').every((s) => Math.abs(s.y1 - 150) < 1e-9 && Math.abs(s.y2 - 150) < 1e-9)).toBe(true);
  });

  it.each<[string, Partial<IndicatorsProps>, boolean]>([
    ['the same lists', {}, false],
    ['new candles', { bars: barsOfCloses([1, 2]) }, true],
    ['a new copy of the names', { activeIndicators: ['SMA (20)'] }, true],
    ['a new copy of the configurations', { configs: new Map() }, true],
  ])('repaints after %s: %s', (_case, change, expected) => {
    const previous = props([1, 2], defaults('SMA (20)'));
    // The fields are compared by identity: a new props object around the same lists needs no
    // repaint, while a copied list does even when its content is equal.
    expect(new IndicatorsPainter().shouldRepaint(previous, { ...previous, ...change })).toBe(expected);
  });
});
