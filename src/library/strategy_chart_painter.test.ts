/*
 * Pins down the strategy preview chart: its fixed candle series, the crossover found in it and the
 * geometry of what is painted. Painting goes to a recording context, and the tests pick shapes out
 * of the record by kind, colour and line width. The numbers follow from the canvas size below and
 * the painter's constants, so a change to either shows up here.
 */
import { argb } from '../ui/theme';
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { detectSignals, previewAverages, previewCandles, StrategyChartPainter } from './strategy_chart_painter';

/**
 * Chosen for round figures: 400 / 40 candles gives 10-px slots, and 10 % of 300 leaves a 30-px
 * margin above and below the candles.
 */
const SIZE = { width: 400, height: 300 };
const GREEN = argb(0xff4caf50);
const RED = argb(0xfff44336);

function paint(color = 0xffe91e63) {
  const ctx = new RecordingContext();
  StrategyChartPainter.paint(ctx, SIZE, { color });
  return ctx;
}

describe('the strategy preview chart', () => {
  it('is the same fixed series: 60 candles from 1.16 to 1.166, of which the last 40 span 1.161 to 1.169', () => {
    const candles = previewCandles();
    expect(candles).toHaveLength(60);
    expect(candles[0].open).toBe(1.16);
    expect(candles[59].close).toBeCloseTo(1.166, 10);
    const shown = candles.slice(20);
    expect(Math.min(...shown.map((c) => c.low))).toBeCloseTo(1.161, 10);
    expect(Math.max(...shown.map((c) => c.high))).toBeCloseTo(1.169, 10);
  });

  it('draws 40 candles in 10-px slots with 6-px bodies, the fifth of every ten flat and red', () => {
    const ctx = paint();
    // The colour test leaves out the ticker badge, which is filled with the strategy's colour.
    const bodies = ctx.ofKind('rect').filter((rect) => rect.mode === 'fill' && (rect.color === GREEN || rect.color === RED));
    expect(bodies).toHaveLength(40);
    bodies.forEach((body, j) => {
      expect(body.x + body.width / 2).toBeCloseTo((j + 0.5) * 10, 9);
      expect(body.width).toBeCloseTo(6, 9);
    });
    // Window positions 5, 15, 25 and 35 are candles 25, 35, 45 and 55 (i mod 10 = 5).
    const flat = bodies.filter((body) => body.height === 0);
    expect(flat.map((body) => bodies.indexOf(body))).toEqual([5, 15, 25, 35]);
    expect(flat.every((body) => body.color === RED)).toBe(true);
    // Width 1 and equal x pick out the wicks, as the averages are 2 wide and the grid has another
    // colour.
    const wicks = ctx.ofKind('segment').filter((s) => s.width === 1 && s.x1 === s.x2 && (s.color === GREEN || s.color === RED));
    expect(wicks).toHaveLength(40);
    // The window's range fills the middle 80 % of the height.
    expect(Math.min(...wicks.map((w) => w.y1))).toBeCloseTo(30, 6);
    // The lowest low lies at 0.9 × 300 = 270, since y grows downwards.
    expect(Math.max(...wicks.map((w) => w.y2))).toBeCloseTo(270, 6);
  });

  it('finds one buy, at index 1 before the window, so no marker is drawn', () => {
    const candles = previewCandles();
    const { fast, slow } = previewAverages(candles);
    expect(fast[0]).toBe(slow[0]);
    // slice(1) shifts the positions by one, so fast[i + 1] is compared with slow[i + 1]. Staying
    // above from index 1 on rules out a sell.
    expect(fast.slice(1).every((value, i) => value > slow[i + 1])).toBe(true);
    expect(detectSignals(candles, fast, slow)).toEqual([{ type: 'BUY', index: 1, price: candles[1].low }]);
    expect(paint().texts()).toEqual(['EURUSD']);
  });

  it('colours only the fast average and the badge with the strategy, over a grid of 6 by 7 lines', () => {
    const pink = paint(0xffe91e63);
    const blue = paint(0xff2196f3);
    const lines = (ctx: RecordingContext, color: string) => ctx.ofKind('segment', color);
    // A line through the 40 visible points consists of 39 segments.
    expect(lines(pink, argb(0xffe91e63))).toHaveLength(39);
    expect(lines(blue, argb(0xff2196f3))).toHaveLength(39);
    expect(lines(pink, argb(0xff9e9e9e, 0.6))).toEqual(lines(blue, argb(0xff9e9e9e, 0.6)));
    expect(lines(pink, argb(0xff9e9e9e, 0.6))).toHaveLength(39);
    expect(lines(pink, argb(0xffe91e63)).every((s) => s.width === 2 && s.cap === 'round')).toBe(true);
    expect(pink.ofKind('rect', argb(0xffe91e63, 0.2))).toHaveLength(1);

    const grid = lines(pink, argb(0xffffffff, 0.1));
    // Six horizontal lines divide 300 px into five steps of 60.
    expect(grid.filter((s) => s.y1 === s.y2).map((s) => s.y1)).toEqual([0, 60, 120, 180, 240, 300]);
    // Seven vertical lines are 400 / 6 = 66.67 px apart, hence the rounding.
    expect(grid.filter((s) => s.x1 === s.x2).map((s) => Math.round(s.x1))).toEqual([0, 67, 133, 200, 267, 333, 400]);
  });

  it('puts the badge in the top right corner around its text', () => {
    const ctx = paint();
    const text = ctx.text('EURUSD')!;
    const [badge] = ctx.ofKind('rect', argb(0xffe91e63, 0.2));
    // The recording measures 11-px text as 6.6 px a character and 11 px high.
    expect(text).toMatchObject({ x: 400 - 39.6 - 15, y: 14, color: '#ffffff' });
    expect(badge).toMatchObject({ y: 10, radius: 4 });
    expect(badge.x).toBeCloseTo(400 - 39.6 - 20, 9);
    // The badge is the 39.6-px text plus 10, so it ends 10 px before the right edge.
    expect(badge.x + badge.width).toBeCloseTo(390, 9);
    // 11 px of text plus 8 px of padding.
    expect(badge.height).toBeCloseTo(19, 9);
  });

  it('repaints only for another colour', () => {
    expect(StrategyChartPainter.shouldRepaint({ color: 1 }, { color: 1 })).toBe(false);
    expect(StrategyChartPainter.shouldRepaint({ color: 1 }, { color: 2 })).toBe(true);
  });
});
