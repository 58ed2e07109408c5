import { Trade, type TradeFields } from '../../engine/trade';
import { captureLogs } from '../../platform/logger';
import { argb } from '../../ui/theme';
import { RecordingContext } from '../charts/testing/recording_context';
import { describePositions, TradePositionsPainter, type TradePositionsProps } from './trade_positions_painter';

// 400 × 500: margins of 8 px left and right, 50 px top and bottom; 90 … 110 over 400 px.
const size = { width: 400, height: 500 };
const start = new Date('2024-01-15T10:00:00.000Z');
const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);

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
  return { trades, minPrice: 90, maxPrice: 110, symbol: 'BTC', startTime: start, endTime: at(1000), currentPrice: 102.5, ...change };
}

/** What one paint draws and the lines that list it; the paint itself must write nothing. */
function paint(p: TradePositionsProps): { ctx: RecordingContext; lines: string[] } {
  const ctx = new RecordingContext();
  const logs = captureLogs();
  try {
    new TradePositionsPainter().paint(ctx, size, p);
    expect(logs.lines).toEqual([]);
  } finally {
    logs.restore();
  }
  return { ctx, lines: describePositions(size, p) };
}

const green = argb(0xff00e676);
const red = argb(0xffff1744);

describe('TradePositionsPainter', () => {
  it('draws an open buy in profit: green line, labelled box, triangle, and the lines that list it', () => {
    const { ctx, lines } = paint(props([trade(), trade({ id: 'other', symbol: 'ETH' })]));
    expect(ctx.ofKind('segment', argb(0xff00e676, 0.9))).toMatchObject([{ x1: 0, y1: 250, x2: 400, y2: 250, width: 3, cap: 'round' }]);

    const label = '100.00  +2.50%';
    const textWidth = label.length * 7.2;
    expect(ctx.ofKind('rect', green)).toMatchObject([{ x: expect.closeTo(400 - textWidth - 12, 9), y: 238, width: expect.closeTo(textWidth + 12, 9), height: 24, radius: 4, mode: 'fill' }]);
    expect(ctx.text(label)).toMatchObject({ x: expect.closeTo(400 - textWidth - 6, 9), y: 244, color: argb(0xffffffff), font: 'bold 12px Roboto, sans-serif' });

    expect(ctx.ofKind('polygon', argb(0xff26a69a))[0].points).toEqual([{ x: 200, y: 248 }, { x: 192, y: 258 }, { x: 208, y: 258 }]);
    expect(ctx.ofKind('segment', argb(0xffffffff)).filter((s) => s.width === 1.5)).toHaveLength(3);

    expect(lines).toEqual([
      '📊 TradePositionsOverlay:',
      '   Total trades: 2',
      '   Symbole actuel: BTC',
      '   Trades OUVERTS pour ce symbole: 1',
      '   - Trade 1705312800000: buy 0.5 @ 100.00',
      '     Entrée: 2024-01-15 10:08:20.000',
      '     Statut: OUVERT',
      '   ✒️ Dessin du trade 1705312800000: X=200.0, Y=250.0, P&L=2.50%',
      '   📊 Ligne dynamique VERTE (profit) à Y=250.0, P&L=2.5%',
      '   📌 Dessin du marqueur BUY à X=200.0, Y=250.0',
      '   ✅ Trade 1705312800000 affiché sur le graphique',
    ]);
  });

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
    expect(ctx.ofKind('rect', color)).toHaveLength(1);
    expect(ctx.texts()).toEqual([label]);
    expect(lines.every((line) => !line.includes('NaN') && !line.includes('Infinity'))).toBe(true);
  });

  it('points a sell triangle down from above the line', () => {
    const { ctx } = paint(props([trade({ action: 'sell' })]));
    expect(ctx.ofKind('polygon', argb(0xffef5350))[0].points).toEqual([{ x: 200, y: 252 }, { x: 192, y: 242 }, { x: 208, y: 242 }]);
  });

  it('dashes stop loss and take profit from the entry to the right edge while open, labelled on a dark box', () => {
    const { ctx } = paint(props([trade({ stopLoss: 95, takeProfit: 120 })]));
    const stop = ctx.ofKind('segment', argb(0xffef5350, 0.6));
    expect(stop[0]).toMatchObject({ x1: 200, y1: 350, x2: 204, width: 1 });
    expect(stop.at(-1)).toMatchObject({ x1: 392, x2: 396 });
    expect(stop).toHaveLength(25);
    // A take profit above the band sits on the top margin line.
    expect(ctx.ofKind('segment', argb(0xff26a69a, 0.6))[0]).toMatchObject({ y1: 50 });
    expect(ctx.text('SL')).toMatchObject({ x: 180, y: 344, color: argb(0xffef5350), font: 'bold 10px Roboto, sans-serif' });
    expect(ctx.text('TP')).toMatchObject({ x: 180, y: 44, color: argb(0xff26a69a) });
    expect(ctx.ofKind('rect', argb(0xff1a1a2e))).toMatchObject([
      { x: 180, y: 344, width: 12, height: 10 },
      { x: 180, y: 44, width: 12, height: 10 },
    ]);
  });

  it('ends the levels at the exit and keeps entries outside the window on the margins', () => {
    const { ctx } = paint(props([trade({ entryTime: at(-60), exitTime: at(251), entryPrice: 130, stopLoss: 10 })], { currentPrice: 130 }));
    expect(ctx.ofKind('segment', argb(0xffff1744, 0.9))[0]).toMatchObject({ y1: 50 });
    expect(ctx.ofKind('polygon')[0].points[0]).toEqual({ x: 8, y: 48 });
    const stop = ctx.ofKind('segment', argb(0xffef5350, 0.6));
    expect(stop[0]).toMatchObject({ x1: 8, y1: 450 });
    // The exit 251 s in lies at x = 8 + 0.251 × 384: the last dash starts at 104 and is cut there.
    expect(stop.at(-1)).toMatchObject({ x1: 104, x2: expect.closeTo(8 + 0.251 * 384, 9) });
  });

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

  it.each([
    ['a flat price band', { minPrice: 100, maxPrice: 100 }],
    ['a window shorter than a second', { endTime: new Date(start.getTime() + 999) }],
  ])('draws and lists nothing for %s', (_case, change) => {
    const { ctx, lines } = paint(props([trade()], change));
    expect(ctx.primitives).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each<[string, Partial<TradePositionsProps>, boolean]>([
    ['a new time window alone', { startTime: at(-5), endTime: at(2000) }, false],
    ['a new trade list', { trades: [] }, true],
    ['a new price band', { maxPrice: 111 }, true],
    ['another symbol', { symbol: 'ETH' }, true],
    ['a new live price', { currentPrice: 103 }, true],
  ])('repaints after %s: %s', (_case, change, expected) => {
    const previous = props([trade()]);
    expect(new TradePositionsPainter().shouldRepaint(previous, { ...previous, ...change })).toBe(expected);
  });
});
