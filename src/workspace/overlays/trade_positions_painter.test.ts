/*
 * Paints trades onto a small frame with round numbers and checks both what is drawn and the
 * console lines that describe it. Each paint goes through one helper, which also proves that
 * painting itself logs nothing, since the listing is a separate call on the same frame and props.
 * The cases go from a single profitable buy through colours, stop and target levels, prices
 * outside the plot and overlapping labels to trades that must not show.
 */
import { Trade, type TradeFields } from '../../engine/trade';
import { captureLogs } from '../../platform/logger';
import { argb } from '../../ui/theme';
import { paintLayer, type LayerFrame } from '../charts/testing/layer_frame';
import { ChartDeckCandle } from '../charts/chart_deck_candle';
import { RecordingContext } from '../charts/testing/recording_context';
import { describePositions, TradePositionsPainter, type TradePositionsProps } from './trade_positions_painter';

// A plot of 400 × 400 left of an 80-pixel price scale: 20 slots of 20 px, 90 … 110 over its height.
const size = { width: 480, height: 440 };
const start = new Date('2024-01-15T10:00:00.000Z');
const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);
/** Candles every 50 seconds from the start: a time of 500 s lies at candle 10, x = 210. */
const candles = Array.from(
  { length: 20 },
  (_, i) => new ChartDeckCandle({ time: at(50 * i), open: 100, high: 101, low: 99, close: 100, volume: 1 }),
);
/**
 * One price unit is 20 px, so y = (110 - price) * 20: 100 lies at 200 and 95 at 300. A candle's
 * centre is at index * 20 + 10. The 60-second candleMs deliberately differs from the 50-second
 * spacing of the candles, so a time placed by candleMs instead of by the candles' own times would
 * land elsewhere.
 */
const frame: LayerFrame = {
  view: { window: { start: 0, end: 20, slotWidth: 20 }, plotWidth: 400, plotHeight: 400, plotTop: 0, minPrice: 90, priceRange: 20, candleMs: 60_000 },
  candles,
  size,
};

/**
 * An open BTC buy at 100 entered on candle 10; the given fields are spread last and so override
 * these defaults.
 */
function trade(fields: Partial<TradeFields> = {}): Trade {
  return new Trade({
    id: '1705312800000',
    symbol: 'BTC',
    type: 'crypto',
    action: 'buy',
    quantity: 0.5,
    entryPrice: 100,
    entryTime: at(500),
    isOpen: true,
    ...fields,
  });
}

function props(trades: Trade[], change: Partial<TradePositionsProps> = {}): TradePositionsProps {
  // Against the default entry at 100, a live price of 102.5 is a gain of 2.5 %.
  return { trades, symbol: 'BTC', currentPrice: 102.5, ...change };
}

/** What one paint draws and the lines that list it; the paint itself must write nothing. */
function paint(p: TradePositionsProps): { ctx: RecordingContext; lines: string[] } {
  const ctx = new RecordingContext();
  const logs = captureLogs();
  try {
    paintLayer(ctx, new TradePositionsPainter(), frame, p);
    expect(logs.lines).toEqual([]);
  } finally {
    logs.restore();
  }
  return { ctx, lines: describePositions(frame, p) };
}

const green = argb(0xff00e676);
const red = argb(0xffff1744);

describe('TradePositionsPainter', () => {
  it('draws an open buy in profit: green line, labelled box, triangle, and the lines that list it', () => {
    // The ETH trade counts towards the listed total of 2 but not towards the open trades of the
    // symbol, and it is not drawn.
    const { ctx, lines } = paint(props([trade(), trade({ id: 'other', symbol: 'ETH' })]));
    expect(ctx.ofKind('segment', argb(0xff00e676, 0.9))).toMatchObject([{ x1: 0, y1: 200, x2: 400, y2: 200, width: 3, cap: 'round' }]);

    const label = '100.00  +2.50%';
    // 14 characters of 7.2 px make 100.8, so the box with its 6 px of padding per side is 112.8 px
    // wide and starts at 287.2.
    const textWidth = label.length * 7.2;
    // At the plot's right edge, clear of the price scale.
    expect(ctx.ofKind('rect', green)).toMatchObject([{ x: expect.closeTo(400 - textWidth - 12, 9), y: 188, width: expect.closeTo(textWidth + 12, 9), height: 24, radius: 4, mode: 'fill' }]);
    expect(ctx.text(label)).toMatchObject({ x: expect.closeTo(400 - textWidth - 6, 9), y: 194, color: argb(0xffffffff), font: 'bold 12px Roboto, sans-serif' });

    // The tip sits 2 px below the entry line's y of 200 on the screen's upper side, at 198, and
    // the base 10 px further down, reaching 8 px to each side of the entry's x.
    expect(ctx.ofKind('polygon', argb(0xff26a69a))[0].points).toEqual([{ x: 210, y: 198 }, { x: 202, y: 208 }, { x: 218, y: 208 }]);
    // The white outline of the triangle, one segment per side.
    expect(ctx.ofKind('segment', argb(0xffffffff)).filter((s) => s.width === 1.5)).toHaveLength(3);

    expect(lines).toEqual([
      '📊 TradePositionsOverlay:',
      '   Total trades: 2',
      '   Symbole actuel: BTC',
      '   Trades OUVERTS pour ce symbole: 1',
      '   - Trade 1705312800000: buy 0.5 @ 100.00',
      '     Entrée: 2024-01-15 10:08:20.000',
      '     Statut: OUVERT',
      '   ✒️ Dessin du trade 1705312800000: X=210.0, Y=200.0, P&L=2.50%',
      '   📊 Ligne dynamique VERTE (profit) à Y=200.0, P&L=2.5%',
      '   📌 Dessin du marqueur BUY à X=210.0, Y=200.0',
      '   ✅ Trade 1705312800000 affiché sur le graphique',
    ]);
  });

  // A sell gains when the price falls, so 99 against 100 is +1 %. The colour follows the sign
  // alone, with exactly zero counted as a loss, while the percentage is left out for tiny changes:
  // 100.005 is only 0.005 %, so it stays green but shows just the price. An entry of 0 can't be
  // divided by and counts as no change.
  it.each([
    ['a buy below its entry', 'buy', 100, 99, red, '100.00  -1.00%'],
    ['a sell below its entry', 'sell', 100, 99, green, '100.00  +1.00%'],
    ['a buy spelled "Buy"', 'Buy', 100, 101, green, '100.00  +1.00%'],
    ['a buy spelled "BUY"', 'BUY', 100, 101, green, '100.00  +1.00%'],
    ['any other action, as a sell', 'short', 100, 101, red, '100.00  -1.00%'],
    ['a gain within 0.01 %', 'buy', 100, 100.005, green, '100.00'],
    ['no change, as a loss', 'buy', 100, 100, red, '100.00'],
    ['no entry price, as no change', 'buy', 0, 100, red, '0.00'],
  ])('colours and labels %s', (_case, action, entryPrice, currentPrice, color, label) => {
    const { ctx, lines } = paint(props([trade({ action, entryPrice })], { currentPrice }));
    // Exactly one box even for the entry at 0, whose line lies far below the plot: its label is
    // still drawn.
    expect(ctx.ofKind('rect', color)).toHaveLength(1);
    expect(ctx.texts()).toEqual([label]);
    expect(lines.every((line) => !line.includes('NaN') && !line.includes('Infinity'))).toBe(true);
  });

  it('points a sell triangle down from above the line', () => {
    const { ctx } = paint(props([trade({ action: 'sell' })]));
    // The buy triangle mirrored about the line at 200: tip at 202, base above it at 192.
    expect(ctx.ofKind('polygon', argb(0xffef5350))[0].points).toEqual([{ x: 210, y: 202 }, { x: 202, y: 192 }, { x: 218, y: 192 }]);
  });

  it('dashes stop loss and take profit from the entry to the plot\'s right edge while open, labelled on a dark box at that edge', () => {
    const { ctx } = paint(props([trade({ stopLoss: 95, takeProfit: 108 })]));
    const stop = ctx.ofKind('segment', argb(0xffef5350, 0.6));
    expect(stop[0]).toMatchObject({ x1: 210, y1: 300, x2: 214, width: 1 });
    expect(stop.at(-1)).toMatchObject({ x1: 394, x2: 398 });
    // Dashes of 4 px with gaps of 4 start every 8 px from 210 to 394, which makes 24.
    expect(stop).toHaveLength(24);
    expect(ctx.ofKind('segment', argb(0xff26a69a, 0.6))[0]).toMatchObject({ y1: 40 });
    // Centred 10 px above their lines, the labels end at the plot's right edge.
    expect(ctx.text('SL')).toMatchObject({ x: 384, y: 285, color: argb(0xffef5350), font: 'bold 10px Roboto, sans-serif' });
    expect(ctx.text('TP')).toMatchObject({ x: 384, y: 25, color: argb(0xff26a69a) });
    expect(ctx.ofKind('rect', argb(0xff1a1a2e))).toMatchObject([
      { x: 380, y: 283, width: 20, height: 14 },
      { x: 380, y: 23, width: 20, height: 14 },
    ]);
  });

  it('places times at their candles, ends the levels at the exit, and marks an entry beyond the visible prices at the edge', () => {
    // The trade still counts as open, yet its exit time ends the levels there instead of at the
    // plot's edge. The live price equals the entry, so the line and label have the loss colour.
    const { ctx } = paint(props([trade({ entryTime: at(125), exitTime: at(251), entryPrice: 130, stopLoss: 95 })], { currentPrice: 130 }));
    // 125 s lies half-way between candles 2 and 3; the exit 251 s a fiftieth past candle 5.
    const stop = ctx.ofKind('segment', argb(0xffef5350, 0.6));
    expect(stop[0]).toMatchObject({ x1: 60, y1: 300 });
    // The last dash starts at 108 and is cut at the exit, 110.4, instead of running its full 4 px
    // to 112.
    expect(stop.at(-1)!.x2).toBeCloseTo(110 + 0.02 * 20, 9);
    // The entry line at 130 lies above the plot: it leaves it, and its label waits at the top edge with an arrow up.
    expect(ctx.ofKind('segment', argb(0xffff1744, 0.9))[0].y1).toBe(-400);
    expect(ctx.ofKind('rect', red)).toMatchObject([{ y: 0, height: 24 }]);
    const arrow = ctx.ofKind('polygon', argb(0xffffffff))[0].points;
    // The first point is the arrow's tip, and a smaller y is higher on the canvas.
    expect(arrow[0].y).toBeLessThan(arrow[1].y);
  });

  it.each([
    ['above', 'TP', { takeProfit: 125 }, argb(0xff26a69a)],
    ['below', 'SL', { stopLoss: 80 }, argb(0xffef5350)],
  ] as const)('marks a level beyond the visible prices (%s) at that edge with an arrow, and draws no dashes', (edge, text, level, color) => {
    const { ctx } = paint(props([trade(level)]));
    const label = ctx.text(text);
    // Pinned within the plot at the edge its price passed; the arrow points there.
    expect(label?.y).toBe(edge === 'above' ? 2 : 400 - 12);
    const arrow = ctx.ofKind('polygon', color)[0].points;
    expect(edge === 'above' ? arrow[0].y < arrow[1].y : arrow[0].y > arrow[1].y).toBe(true);
    const dashes = ctx.ofKind('segment', argb(0xffef5350, 0.6)).concat(ctx.ofKind('segment', argb(0xff26a69a, 0.6)));
    // Dashes may still be issued, as long as they lie outside the plot's 0 to 400.
    expect(dashes.every((s) => s.y1 < 0 || s.y1 > 400)).toBe(true);
  });

  it('stacks the labels of entries at nearby prices apart', () => {
    // These entries lie 0.2 * 20 = 4 px apart, so unmoved boxes of 24 px would overlap.
    const { ctx } = paint(props([trade({ id: 'a', entryPrice: 100 }), trade({ id: 'b', entryPrice: 100.2 })]));
    const [first, second] = ctx.ofKind('rect').filter((r) => r.height === 24);
    expect(Math.abs(first.y - second.y)).toBeGreaterThanOrEqual(24);
  });

  // Symbols are matched exactly, unlike the buy action, whose case doesn't matter.
  it.each([
    ['a closed trade', [trade({ isOpen: false, exitTime: at(900) })]],
    ['a trade of another symbol', [trade({ symbol: 'ETH' })]],
    ['a symbol that differs in case', [trade({ symbol: 'btc' })]],
  ])('draws nothing for %s and its lines say so', (_case, trades) => {
    const { ctx, lines } = paint(props(trades));
    expect(ctx.primitives).toEqual([]);
    expect(lines).toEqual([
      '📊 TradePositionsOverlay:',
      '   Total trades: 1',
      '   Symbole actuel: BTC',
      '   Trades OUVERTS pour ce symbole: 0',
      '   ⚠️ Aucun trade à afficher pour BTC',
    ]);
  });

  it('lists nothing without a chart to draw on', () => {
    // Not even the header lines appear when the frame is null.
    expect(describePositions(null, props([trade()]))).toEqual([]);
  });

  it.each<[string, Partial<TradePositionsProps>, boolean]>([
    ['the same trades and price', {}, false],
    ['a new trade list', { trades: [] }, true],
    ['another symbol', { symbol: 'ETH' }, true],
    ['a new live price', { currentPrice: 103 }, true],
  ])('repaints after %s: %s', (_case, change, expected) => {
    // The spread makes a new props object each time, so the first case shows that the members are
    // compared and not the object itself.
    const previous = props([trade()]);
    expect(new TradePositionsPainter().shouldRepaint(previous, { ...previous, ...change })).toBe(expected);
  });
});
