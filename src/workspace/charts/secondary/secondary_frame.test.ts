/*
 * Paints seven chart types with small value lists and checks the parts they share: grid, price
 * scale, current-price line and box, and top label. The `paint` table hides the different props
 * behind one call that returns a recording context, and the tests then pick marks out of the
 * recording by kind, colour, size or position. Expected positions follow from the plot's edges and
 * the padded price range, so a change to a chart's margins, rows or padding shows up here as
 * different numbers.
 */
import type { CanvasSize } from '../paint_context';
import type { RecordingContext } from '../testing/recording_context';
import { AreaChartPainter } from './area_chart_painter';
import { BandChartPainter } from './band_chart_painter';
import { HLCBarPainter } from './hlc_bar_painter';
import { HollowCandlesPainter } from './hollow_candles_painter';
import { OHLCBarPainter } from './ohlc_bar_painter';
import { secondaryColors as colors } from './secondary_colors';
import { StepLineChartPainter } from './step_line_chart_painter';
import { candle, paintOnce } from './testing/series_fixtures';
import { WaterfallVolumeChartPainter } from './waterfall_volume_chart_painter';

type Chart = 'hlc' | 'ohlc' | 'hollow' | 'area' | 'band' | 'step' | 'waterfall';

/**
 * Open, high, low and close are all v, so a candle chart gets the same least and greatest values
 * as a price chart given the same list.
 */
const candlesOf = (values: number[]) => values.map((v) => candle(v, v, v, v));
const zoom = { scale: 1, offset: 0 };

/** Paints `values` as closes (candle charts) or prices (the others). */
const paint: Record<Chart, (values: number[], size?: CanvasSize, symbol?: string) => RecordingContext> = {
  // This entry alone takes the symbol from the caller; the other candle charts are fixed to BTC,
  // and a symbol passed to them has no effect.
  hlc: (values, size, symbol = 'BTC') => paintOnce(new HLCBarPainter(), { candles: candlesOf(values), symbol, ...zoom }, size),
  ohlc: (values, size) => paintOnce(new OHLCBarPainter(), { candles: candlesOf(values), symbol: 'BTC', ...zoom }, size),
  hollow: (values, size) => paintOnce(new HollowCandlesPainter(), { candles: candlesOf(values), symbol: 'BTC', ...zoom }, size),
  area: (values, size) => paintOnce(new AreaChartPainter(), { prices: values, ...zoom }, size),
  band: (values, size) => paintOnce(new BandChartPainter(), { prices: values, ...zoom }, size),
  step: (values, size) => paintOnce(new StepLineChartPainter(), { prices: values, ...zoom }, size),
  // A volume of 1 for every price keeps the two lists the same length, so no price is dropped for
  // want of a partner.
  waterfall: (values, size) => paintOnce(new WaterfallVolumeChartPainter(), { prices: values, volumes: values.map(() => 1), ...zoom }, size),
};

const ALL = Object.keys(paint) as Chart[];
/**
 * The corner radius of 4 together with the fill tells the current-price box from other rectangles
 * in the recording.
 */
const priceBox = (ctx: RecordingContext) => ctx.ofKind('rect').filter((r) => r.radius === 4 && r.mode === 'fill');
/**
 * Compares coordinates exactly, so it suits fixed positions such as 15, 10; positions worked out
 * from text widths are matched with a tolerance instead.
 */
const textAt = (ctx: RecordingContext, x: number, y: number) => ctx.ofKind('text').find((t) => t.x === x && t.y === y);

describe('the shared frame of the secondary charts', () => {
  // The canvas is 490 x 380: plots are 400 wide.
  it.each([
    ['hlc', 0, 340, 8, 6, colors.grid],
    ['area', 40, 300, 6, 5, colors.grid],
    ['band', 40, 300, 6, 5, colors.faintWhite],
    ['step', 40, 300, 6, 5, colors.faintWhite],
    ['waterfall', 50, 280, 8, 6, colors.faintWhite],
  ] as const)('draws the %s grid over its plot', (chart, top, height, rows, columns, color) => {
    // The width of 0.5 separates the grid from other segments of the same colour, such as the 1 px
    // dashes of the current-price line.
    const grid = paint[chart]([10, 20]).ofKind('segment', color).filter((s) => s.width === 0.5);
    const horizontal = grid.filter((s) => s.y1 === s.y2);
    const vertical = grid.filter((s) => s.x1 === s.x2);
    // Both edges of the plot carry a line, hence one more line than rows: 8 rows over 340 px give
    // 9 lines, 42.5 px apart.
    expect(horizontal.map((s) => s.y1)).toEqual(Array.from({ length: rows + 1 }, (_, i) => top + (height * i) / rows));
    expect(horizontal.every((s) => s.x1 === 0 && s.x2 === 400)).toBe(true);
    expect(vertical.map((s) => s.x1)).toEqual(Array.from({ length: columns + 1 }, (_, i) => (400 * i) / columns));
    expect(vertical.every((s) => s.y1 === top && s.y2 === top + height)).toBe(true);
  });

  it.each([
    // Prices 10 and 20 span 9 … 21 with 10 % padding, 9.5 … 20.5 with the waterfall's 5 %.
    ['hlc', ['9.000', '21.000'], 9, 12, 0, 340, colors.scaleText],
    ['area', ['9.00', '21.00'], 7, 12, 40, 340, colors.scaleText],
    ['band', ['9.00', '21.00'], 7, 12, 40, 340, colors.softWhite],
    ['step', ['9.00', '21.00'], 7, 12, 40, 340, colors.softWhite],
    ['waterfall', ['9.50', '20.50'], 9, 11, 50, 330, colors.softWhite],
  ] as const)('labels the %s price scale from the plot bottom to its top', (chart, [lowest, highest], count, size, top, bottom, color) => {
    const labels = paint[chart]([10, 20]).ofKind('text', color);
    expect(labels).toHaveLength(count);
    // Text is placed by its top, so half the font size is taken off to centre it on the edge: a 12
    // px label at the bottom edge 340 starts at 334.
    expect(labels[0]).toMatchObject({ text: lowest, x: 408, y: bottom - size / 2, font: `500 ${size}px Roboto, sans-serif` });
    expect(labels[count - 1]).toMatchObject({ text: highest, x: 408, y: expect.closeTo(top - size / 2) });
  });

  // The area row 10, 30, 10 is expected in mint although its last step falls: the last value
  // equals the first, and the colour goes by those two. The hlc box stays blue either way.
  it.each([
    ['hlc', [10, 20], colors.blue, 80],
    ['hlc', [20, 10], colors.blue, 80],
    ['ohlc', [20, 10], colors.teal, 80],
    ['hollow', [20, 10], colors.teal, 80],
    ['area', [10, 30, 10], colors.mint, 80],
    ['area', [20, 10], colors.salmon, 80],
    ['band', [20, 10], colors.dimWhite, 80],
    ['step', [20, 10], colors.stepBlue, 85],
  ] as const)('puts the last value of %s %j in a box of its colour', (chart, values, color, width) => {
    const ctx = paint[chart]([...values]);
    const last = values[values.length - 1];
    const [box] = priceBox(ctx);
    expect(box).toMatchObject({ x: 405, width, height: 28, color });
    // Half of the 13 px text is 6.5 and half of the 28 px box is 14, so this finds the white text
    // whose middle lies on the middle of the box.
    const text = ctx.ofKind('text', colors.white).find((t) => Math.abs(t.y + 6.5 - (box.y + 14)) < 1e-9);
    // The number of zeros is left open because the charts format prices with different numbers of
    // decimals.
    expect(text?.text).toMatch(new RegExp(`^${last}\\.0+$`));
  });

  it('runs the dashed current-price line across the plot at the last price, cutting the last dash', () => {
    // 404 wide: dashes start every 8 px and the one at 400 is cut at the plot's edge.
    const ctx = paint.area([10, 20], { width: 494, height: 380 });
    const dashes = ctx.ofKind('segment', colors.scaleText);
    // Starts at 0, 8, … 400 make 51 dashes.
    expect(dashes).toHaveLength(51);
    expect(dashes.slice(0, 2).map((d) => [d.x1, d.x2])).toEqual([[0, 5], [8, 13]]);
    expect(dashes.at(-1)).toMatchObject({ x1: 400, x2: 404, width: 1 });
    // 20 of 9 … 21 on the plot from 40 to 340.
    expect(dashes.every((d) => d.y1 === 65 && d.y2 === 65)).toBe(true);
    // The box begins 5 px right of the 404 px plot and is centred on the line: 65 - 14 = 51.
    expect(priceBox(ctx)[0]).toMatchObject({ x: 409, y: 51 });
    // Five characters of a 13 px font, centred in the box.
    expect(ctx.text('20.00')).toMatchObject({ x: 409 + (80 - 5 * 7.8) / 2, y: 65 - 6.5, font: 'bold 13px Roboto, sans-serif' });
  });

  it('draws no current-price line, box or top label on the waterfall', () => {
    const ctx = paint.waterfall([10, 20]);
    expect(priceBox(ctx)).toEqual([]);
    expect(ctx.ofKind('segment').filter((s) => s.width === 1)).toEqual([]);
    expect(textAt(ctx, 15, 10)).toBeUndefined();
  });

  // The change runs from the first value to the last: 110 to 99 is -11, and -11 / 110 is -10 %. A
  // single value changes by 0 and takes the rising colour, and a first value of 0 gives 0 % where
  // a division would give Infinity. The step chart keeps its price white and writes no plus sign.
  it.each([
    ['area', [100, 110], '110.00 ', colors.mint, '+10.00 (+10.00%)', colors.mint, 115, 12],
    ['area', [110, 99], '99.00 ', colors.salmon, '-11.00 (-10.00%)', colors.salmon, 115, 12],
    ['band', [110, 99], '99.00 ', colors.red, '-11.00 (-10.00%)', colors.red, 115, 12],
    ['step', [100, 110], '110.00 ', colors.white, '10.00 (10.00%)', colors.green, 135, 12],
    ['step', [110, 99], '99.00 ', colors.white, '-11.00 (-10.00%)', colors.red, 135, 12],
    ['area', [50], '50.00 ', colors.mint, '+0.00 (+0.00%)', colors.mint, 115, 12],
    ['step', [50], '50.00 ', colors.white, '0.00 (0.00%)', colors.green, 135, 12],
    ['area', [0, 5], '5.00 ', colors.mint, '+5.00 (+0.00%)', colors.mint, 115, 12],
    // The change starts 25 px after the price: 6 characters of an 18 px font.
    ['hlc', [101, 102], '102.00', colors.blue, '+1.00 (+0.99%)', colors.teal, 6 * 10.8 + 25, 13],
    ['ohlc', [102, 101], '101.00', colors.teal, '-1.00 (-0.98%)', colors.coral, 6 * 10.8 + 25, 13],
  ] as const)('labels %s %j at the top left', (chart, values, price, priceColor, change, changeColor, changeX, changeY) => {
    const ctx = paint[chart]([...values]);
    expect(textAt(ctx, 15, 10)).toMatchObject({ text: price, color: priceColor });
    expect(ctx.text(change)).toMatchObject({ x: expect.closeTo(changeX), y: changeY, color: changeColor, font: '600 14px Roboto, sans-serif' });
  });

  // The closes are the same in both rows, so the slash in the symbol alone accounts for the fifth
  // decimal.
  it.each([
    ['EUR/USD', '1.20000'],
    ['EURUSD', '1.2000'],
  ])('gives the candle prices of %s at a mean close of 1.2 as %s', (symbol, text) => {
    expect(textAt(paint.hlc([1.2, 1.2], undefined, symbol), 15, 10)?.text).toBe(text);
  });

  it.each([
    ['hlc', 170, 12],
    ['area', 190, 12],
    ['waterfall', 190, 11],
  ] as const)('centres a flat %s series on the plot', (chart, middle, labelSize) => {
    const labels = paint[chart]([50, 50, 50]).ofKind('text').filter((t) => t.x === 408);
    // The scales have 9, 7 and 9 labels, so there is a middle one. It must read 50 and lie halfway
    // down the plot: 40 + 300 / 2 = 190 for the area chart.
    const centre = labels[(labels.length - 1) / 2];
    expect(centre.text).toMatch(/^50\.0+$/);
    expect(centre.y + labelSize / 2).toBeCloseTo(middle);
  });

  // A plot is 90 px narrower than its canvas, so a canvas 80 px wide leaves no room. In both cases
  // not even the grid may be recorded.
  it.each(ALL)('leaves %s blank without a finite value or without room for a plot', (chart) => {
    expect(paint[chart]([Number.NaN, Infinity]).primitives).toEqual([]);
    expect(paint[chart]([10, 20], { width: 80, height: 380 }).primitives).toEqual([]);
  });

  it('draws no current-price line, box or top label when the last value is not finite', () => {
    const ctx = paint.area([10, 20, Number.NaN]);
    // The finite 10 and 20 still give a range, so the 7 scale labels stay while the marks that
    // need a last value are left out.
    expect(ctx.ofKind('text', colors.scaleText)).toHaveLength(7);
    expect(priceBox(ctx)).toEqual([]);
    expect(textAt(ctx, 15, 10)).toBeUndefined();
  });
});
