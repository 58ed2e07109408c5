import { defaultIndicatorConfig, type IndicatorConfig } from '../../indicators/indicator_config';
import { IndicatorSeries } from '../../indicators/indicator_series';
import { argb } from '../../ui/theme';
import { RecordingContext } from '../charts/testing/recording_context';
import { indicatorWindow, indexToX } from './indicator_window';
import { IndicatorsPainter, type IndicatorsProps } from './indicators_painter';

const size = { width: 480, height: 300 };
/** Slot width at zoom 1 with 30 visible prices. */
const slot = (size.width - 80) / 30;

function props(
  prices: number[],
  indicators: [string, IndicatorConfig][],
  window: { zoom?: number; offset?: number } = {},
  volumes: number[] = [],
): IndicatorsProps {
  return {
    prices,
    volumes,
    minPrice: Math.min(...prices),
    maxPrice: Math.max(...prices),
    activeIndicators: indicators.map(([name]) => name),
    configs: new Map(indicators),
    zoom: window.zoom ?? 1,
    offset: window.offset ?? 0,
  };
}

function paint(p: IndicatorsProps): RecordingContext {
  const ctx = new RecordingContext();
  new IndicatorsPainter().paint(ctx, size, p);
  return ctx;
}

const defaults = (...names: string[]): [string, IndicatorConfig][] => names.map((name) => [name, defaultIndicatorConfig(name)]);
const wave = (n: number) => Array.from({ length: n }, (_, i) => 100 + 10 * Math.sin(i / 4) + i * 0.05);
const y = (price: number, min: number, max: number) => 30 + 240 * (1 - (price - min) / (max - min));

describe('indicatorWindow', () => {
  it.each([
    // count, zoom, offset → first, index 99's x
    [100, 1, 0, 70, 29.5 * slot],
    [100, 1, 2.5 * slot, 68, 31.5 * slot],
    [100, 1, -slot, 70, 29.5 * slot],
    [100, 1, 1000 * slot, 0, 99.5 * slot],
    [100, 2, 0, 85, 14.5 * (400 / 15)],
  ])('%i prices at zoom %d and offset %d start at index %i', (count, zoom, offset, first, x99) => {
    const window = indicatorWindow(count, zoom, offset, size.width);
    expect(window.first).toBe(first);
    expect(indexToX(window, 99)).toBeCloseTo(x99, 9);
  });

  it('spreads fewer prices than the least window over the plot, and stays finite on a plot narrower than the axis', () => {
    expect(indicatorWindow(2, 1, 0, size.width)).toEqual({ first: 0, spacing: 200 });
    const narrow = indicatorWindow(50, 1, 30, 80);
    expect(Number.isFinite(indexToX(narrow, 10))).toBe(true);
  });
});

describe('IndicatorsPainter', () => {
  it('draws the default set as one orange simple average of 20 with its value, and no markers', () => {
    const prices = wave(100);
    const p = props(prices, defaults('RSI (14)', 'SMA (20)', 'MACD'));
    const ctx = paint(p);
    const orange = argb(0xffff9800);
    const segments = ctx.ofKind('segment');
    expect(segments.every((s) => s.color === orange && s.width === 2.5 && s.cap === 'round')).toBe(true);
    // The 30 visible prices and the one left of the plot, so the line runs out of it.
    expect(segments).toHaveLength(30);

    const sma = IndicatorSeries.sma(prices, 20);
    const last = sma[sma.length - 1];
    expect(segments[29]).toMatchObject({ x2: 29.5 * slot, y2: expect.closeTo(y(last, p.minPrice, p.maxPrice), 9) });
    expect(segments[0]).toMatchObject({ x1: -0.5 * slot });
    expect(ctx.texts()).toEqual([last.toFixed(2)]);
    const box = ctx.ofKind('rect')[0];
    const textWidth = last.toFixed(2).length * 6.6;
    expect(box).toMatchObject({ x: size.width - textWidth - 12, width: textWidth + 12, height: 20, radius: 3, color: argb(0xffff9800, 0.9) });
    expect(box.y + 10).toBeCloseTo(y(last, p.minPrice, p.maxPrice), 9);
  });

  it('draws the average of the configured type whatever the name, and of the name when it has no type', () => {
    const prices = wave(60);
    const lastY = (name: string, config: IndicatorConfig) => paint(props(prices, [[name, config]])).ofKind('segment').at(-1)!.y2;
    const p = props(prices, []);
    const at = (value: number) => y(value, p.minPrice, p.maxPrice);
    expect(lastY('SMA trend', { type: 'EMA', period: 20 })).toBeCloseTo(at(IndicatorSeries.windowEma(prices, 20).at(-1)!), 9);
    expect(lastY('EMA trend', { type: 'SMA', period: 20 })).toBeCloseTo(at(IndicatorSeries.sma(prices, 20).at(-1)!), 9);
    expect(lastY('EMA (20)', { type: 'LINE', period: 20 })).toBeCloseTo(at(IndicatorSeries.windowEma(prices, 20).at(-1)!), 9);
  });

  it.each<[string, IndicatorConfig]>([
    ['RSI (14)', defaultIndicatorConfig('RSI (14)')],
    ['RSI (14)', { type: 'LINE', color: 0xffe91e63, isCustomOverlay: true }],
    ['ATR (14)', defaultIndicatorConfig('ATR (14)')],
    ['Phases de la lune', { type: 'LINE', isCustomOverlay: true }],
    ['VWAP Daily', { type: 'VWAP', color: 0xffff9800, isCustomOverlay: true }],
  ])('draws nothing over the prices for %s %o (without volumes for a VWAP)', (name, config) => {
    expect(paint(props(wave(60), [[name, config]])).primitives).toEqual([]);
  });

  it('draws the VWAP of the candle volumes, starting at the first traded one', () => {
    const prices = [10, 10, 20, 40];
    const p = props(prices, [['VWAP Daily', { type: 'VWAP', color: 0xffff9800, lineWidth: 2 }]], {}, [0, 1, 1, 2]);
    const line = paint(p).ofKind('segment', argb(0xffff9800));
    // Running means weighted 1, 1, 2: 10, 15, 27.5.
    expect(line.map((s) => s.y2)).toEqual([y(15, 10, 40), y(27.5, 10, 40)].map((value) => expect.closeTo(value, 9)));
    expect(line[0].y1).toBeCloseTo(y(10, 10, 40), 9);
  });

  it('traces a long history only across the window it shows, also when panned back', () => {
    const prices = wave(20_000);
    const at = (offset: number) => paint(props(prices, defaults('SMA (20)'), { offset })).ofKind('segment').filter((s) => s.width === 2.5);
    expect(at(0)).toHaveLength(30);
    const panned = at(5_000 * slot);
    // The line runs on under the price axis to the edge, and one slot past each side.
    expect(panned.length).toBeLessThanOrEqual(38);
    expect(Math.min(...panned.map((s) => s.x1))).toBeCloseTo(-0.5 * slot, 9);
    expect(Math.max(...panned.map((s) => s.x2))).toBeGreaterThan(size.width);
  });

  it('draws neither line nor value for an average longer than the prices', () => {
    expect(paint(props(wave(10), defaults('EMA (20)'))).primitives).toEqual([]);
  });

  it('marks crossings of the first two averages with labels and connectors, and skips those left of the window', () => {
    // 9 prices: every one is visible at zoom 1, one slot of (480 − 80) / 9 each.
    const prices = [3, 2, 1, 2, 3, 4, 3, 2, 1];
    const p = props(prices, [
      ['SMA (2)', { period: 2, color: 0xff00ff00, lineWidth: 1 }],
      ['SMA (3)', { period: 3, color: 0xff0000ff, lineWidth: 1 }],
    ]);
    const ctx = paint(p);
    const spacing = 400 / 9;
    const buyY = y(3, 1, 4);
    const sellY = y(2, 1, 4);
    // Text "Buy"/"Sell" at 10 px: 6 px a character, 10 px high; boxes 6 px taller.
    expect(ctx.text('Buy')).toMatchObject({ x: expect.closeTo(4.5 * spacing - 9, 9), y: expect.closeTo(buyY + 20, 9), color: argb(0xffffffff) });
    expect(ctx.text('Sell')).toMatchObject({ x: expect.closeTo(7.5 * spacing - 12, 9), y: expect.closeTo(sellY - 30, 9) });
    expect(ctx.ofKind('rect', argb(0xff2196f3))).toMatchObject([
      { x: expect.closeTo(4.5 * spacing - 15, 9), y: expect.closeTo(buyY + 17, 9), width: 30, height: 16, radius: 4 },
    ]);
    expect(ctx.ofKind('rect', argb(0xfff44336))).toMatchObject([
      { x: expect.closeTo(7.5 * spacing - 18, 9), y: expect.closeTo(sellY - 33, 9), width: 36, height: 16 },
    ]);

    // The outer edge is 33 px from the price: dashes start at 0, 8, 16 and 24 px from it (below 8 × 4).
    const buyDashes = ctx.ofKind('segment', argb(0xff2196f3, 0.5)).map((s) => [s.y1 - buyY, s.y2 - buyY]);
    expect(buyDashes.map(([a, b]) => [Math.round(a), Math.round(b)])).toEqual([[33, 29], [25, 21], [17, 13], [9, 5]]);
    const sellDashes = ctx.ofKind('segment', argb(0xfff44336, 0.5)).map((s) => Math.round(s.y1 - sellY));
    expect(sellDashes).toEqual([-33, -25, -17, -9]);

    // Zoomed in to the last three prices, index 4 lies left of the window: only the sell stays.
    const panned = paint({ ...p, zoom: 10 });
    expect(panned.texts().filter((t) => t === 'Buy' || t === 'Sell')).toEqual(['Sell']);
    expect(Math.min(...panned.ofKind('segment', argb(0xff00ff00)).map((s) => s.x1))).toBeLessThan(0);
  });

  it('draws Bollinger bands in their colours, shades between them over the lines, then labels upper, middle, lower', () => {
    const prices = wave(40);
    const ctx = paint(props(prices, defaults('Bollinger Bands')));
    const bands = IndicatorSeries.bollinger(prices, 20, 2);
    const blue = argb(0xff5cb3ff);
    // 21 values: 20 segments for each band.
    expect(ctx.ofKind('segment', blue).filter((s) => s.width === 2)).toHaveLength(40);
    expect(ctx.ofKind('segment', blue).filter((s) => s.width === 1.6)).toHaveLength(20);
    const shade = ctx.ofKind('polygon', argb(0xff5cb3ff, 0.15));
    expect(shade).toHaveLength(1);
    expect(shade[0].points).toHaveLength(42);
    expect(ctx.primitives.findIndex((p) => p.kind === 'polygon')).toBeGreaterThan(ctx.primitives.findIndex((p) => p.kind === 'segment'));
    expect(ctx.texts()).toEqual([bands.upper.at(-1)!, bands.middle.at(-1)!, bands.lower.at(-1)!].map((v) => v.toFixed(2)));
  });

  it('uses the default middle colour at 70 % and given band colours as they are', () => {
    const prices = wave(40);
    const middle = (config: IndicatorConfig) => paint(props(prices, [['Bollinger', config]])).ofKind('segment').find((s) => s.width === 1.6)?.color;
    expect(middle({ lineWidth: 2 })).toBe(argb(0xff5cb3ff, 0.7));
    expect(middle({ lineWidth: 2, middleColor: 0x80ff0000, color: 0xff00ff00 })).toBe(argb(0x80ff0000));
  });

  it('draws support and resistance of the last 20 prices as labelled dashes, and nothing with fewer prices', () => {
    const prices = [...wave(30), 95];
    const p = props(prices, [['Support & Resistance', {}]]);
    const ctx = paint(p);
    const last20 = prices.slice(-20);
    const [support, resistance] = [Math.min(...last20), Math.max(...last20)];
    const green = ctx.ofKind('segment', argb(0xff4caf50));
    expect(green).toHaveLength(60);
    expect(green.at(-1)).toMatchObject({ x1: 472, x2: 477, width: 2 });
    expect(green[0].y1).toBeCloseTo(y(support, p.minPrice, p.maxPrice), 9);
    const label = `Résistance: ${resistance.toFixed(2)}`;
    expect(ctx.text(label)).toMatchObject({
      x: 480 - label.length * 6 - 5,
      y: expect.closeTo(y(resistance, p.minPrice, p.maxPrice) - 15, 9),
      color: argb(0xfff44336),
    });
    expect(ctx.text(`Support: ${support.toFixed(2)}`)).toBeDefined();

    expect(paint(props(wave(19), [['Support', {}]])).primitives).toEqual([]);
  });

  it.each<[string, number]>([
    // The last close is 100: the pivot is (104 + 96 + 100) / 3, S1 twice that less the high.
    ['Points Pivots Standard (PP)', 100],
    ['Points Pivots Standard (S1)', 96],
    ['Retracement Auto Fib (0.618)', 96 + 8 * 0.382],
    ['Zone Gamme 25% (Quartile Inférieur)', 98],
    ['Résistance Forte (Zone Vente)', 104],
  ])('draws the row %s as a labelled level at %d in its colour', (name, value) => {
    const prices = Array.from({ length: 21 }, (_, i) => [100, 104, 100, 96][i % 4]);
    const p = props(prices, [[name, { type: 'LINE', color: 0xffabcdef, isCustomOverlay: true }]]);
    const ctx = paint(p);
    const dashes = ctx.ofKind('segment', argb(0xffabcdef));
    expect(dashes.length).toBeGreaterThan(0);
    expect(dashes.every((s) => s.y1 === dashes[0].y1)).toBe(true);
    expect(dashes[0].y1).toBeCloseTo(y(value, 96, 104), 9);
    expect(ctx.texts()).toHaveLength(1);
    expect(ctx.texts()[0]).toMatch(new RegExp(`: ${value.toFixed(2)}$`));
  });

  it('draws flat prices at mid-height with finite coordinates', () => {
    const flat = Array.from({ length: 30 }, () => 50);
    const ctx = paint(props(flat, defaults('SMA (20)', 'EMA (20)', 'Bollinger Bands')));
    expect(ctx.ofKind('segment').every((s) => s.y1 === 150 && s.y2 === 150)).toBe(true);
  });

  it.each<[string, Partial<IndicatorsProps>, boolean]>([
    ['the same lists and window', {}, false],
    ['a zoom within 0.001', { zoom: 1.0005 }, false],
    ['a new price list', { prices: [1, 2] }, true],
    ['a new copy of the names', { activeIndicators: ['SMA (20)'] }, true],
    ['a new copy of the configurations', { configs: new Map() }, true],
    ['an offset beyond 0.001', { offset: 0.01 }, true],
  ])('repaints after %s: %s', (_case, change, expected) => {
    const previous = props([1, 2], defaults('SMA (20)'));
    expect(new IndicatorsPainter().shouldRepaint(previous, { ...previous, ...change })).toBe(expected);
  });
});
