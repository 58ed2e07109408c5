/*
 * Checks how a trade's results follow from its action, prices and open state, and that closing
 * yields a separate object. The cases build on one default position, 2 units entered at 100, and
 * change only the fields they are about.
 */
import { Trade, type TradeFields } from './trade';

const ENTRY = new Date(Date.UTC(2024, 2, 15, 9, 0));
const EXIT = new Date(Date.UTC(2024, 2, 16, 9, 0));

function trade(fields: Partial<TradeFields> = {}): Trade {
  return new Trade({
    id: '1710493200000',
    symbol: 'BTC',
    type: 'crypto',
    action: 'buy',
    quantity: 2,
    entryPrice: 100,
    entryTime: ENTRY,
    isOpen: true,
    ...fields,
  });
}

describe('Trade results', () => {
  // A sell closed at 110 gives 2 × (100 − 110) = −20; the capitalised actions give the same
  // because only the exact text "buy" counts as a buy.
  it.each([
    ['a buy closed higher', 'buy', 110, 20, 10],
    ['a sell closed higher', 'sell', 110, -20, -10],
    ['a buy closed lower', 'buy', 90, -20, -10],
    ['a sell closed lower', 'sell', 90, 20, 10],
    ['"BUY" in capitals, a sell', 'BUY', 110, -20, -10],
    ['"Buy", a sell', 'Buy', 110, -20, -10],
  ])('%s: 2 units entered at 100', (_name, action, exitPrice, profitLoss, percent) => {
    const closed = trade({ action }).copyWith({ exitTime: EXIT, exitPrice });
    expect(closed.profitLoss).toBe(profitLoss);
    expect(closed.profitLossPercent).toBeCloseTo(percent, 12);
  });

  // Each row meets one of the two conditions for a realised result, so neither check can be
  // dropped unnoticed.
  it.each([
    ['open', trade({ exitPrice: 110 })],
    ['closed without an exit price', trade({ isOpen: false })],
  ])('gives no realised result while %s', (_name, subject) => {
    expect(subject.profitLoss).toBe(0);
    expect(subject.profitLossPercent).toBe(0);
  });

  it('gives a percent of 0, not Infinity, for a stored trade without an entry price', () => {
    const closed = trade({ entryPrice: 0 }).copyWith({ exitTime: EXIT, exitPrice: 5 });
    expect(closed.profitLoss).toBe(10);
    expect(closed.profitLossPercent).toBe(0);
  });

  // The closed sell ignores its exit at 90: both give 2 × (100 − 105) = −10.
  it('prices the unrealised result of a sell whether it is open or closed', () => {
    const open = trade({ action: 'sell' });
    const closed = open.copyWith({ exitTime: EXIT, exitPrice: 90 });
    expect(open.currentProfitLoss(105)).toBe(-10);
    expect(closed.currentProfitLoss(105)).toBe(-10);
  });

  it('closes into a new trade that keeps identity, opening and levels', () => {
    const original = trade({ stopLoss: 95, takeProfit: 130 });
    const closed = original.copyWith({ exitTime: EXIT, exitPrice: 120 });
    expect(closed).not.toBe(original);
    expect(original.isOpen).toBe(true);
    // Spreading compares the stored fields alone, so a field lost in the copy fails here.
    expect({ ...closed }).toEqual({ ...original, exitTime: EXIT, exitPrice: 120, isOpen: false });
  });
});
