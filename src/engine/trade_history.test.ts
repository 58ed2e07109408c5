/*
 * Checks TradeHistory from two sides: the trip of an entry to its stored map and back, and the
 * texts it shows to the user. Most cases start from `entry`, which fills in a valid buy and lets a
 * case override just the fields it is about; missing or ill-typed keys are handed to `fromMap` as
 * raw maps. `formattedTime` is given its moment as an argument, so no clock has to be faked.
 */
import { TradeHistory, type TradeHistoryFields } from './trade_history';

/**
 * Months count from 0, so 2 is March, and the parts are local time; the text form in the last case
 * expects them back to the millisecond.
 */
const BOUGHT = new Date(2024, 2, 15, 9, 5, 7, 250);

function entry(fields: Partial<TradeHistoryFields> = {}): TradeHistory {
  // The overrides are spread last so they win. `total` is not recomputed: `entry({ price: 1 })`
  // still has a total of 84.
  return new TradeHistory({ id: 'h1', symbol: 'BTC', action: 'buy', quantity: 2, price: 42, total: 84, timestamp: BOUGHT, ...fields });
}

describe('TradeHistory.fromMap', () => {
  it('reads back its own stored form, thirteen keys in order', () => {
    const original = entry({ notes: 'swing', stopLoss: 40, takeProfit: 50, orderType: 'limit', pnl: 12.5, pnlPercentage: 3.1 });
    const map = original.toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'symbol', 'action', 'quantity', 'price', 'total', 'timestamp', 'notes', 'stopLoss', 'takeProfit', 'orderType', 'pnl', 'pnlPercentage',
    ]);
    // Going through JSON leaves plain data only, so the Date has to be rebuilt from its integer
    // milliseconds.
    expect(TradeHistory.fromMap(JSON.parse(JSON.stringify(map)))).toEqual(original);
  });

  it('gives missing keys their defaults: a "market" order at the epoch without result', () => {
    // A null `pnl` counts as missing, and `total` stays 0 rather than being derived from the
    // price.
    expect(TradeHistory.fromMap({ price: 3, pnl: null })).toEqual(
      new TradeHistory({ id: '', symbol: '', action: '', quantity: 0, price: 3, total: 0, timestamp: new Date(0) }),
    );
  });

  it.each([
    ['a fractional timestamp', { timestamp: 1.5 }],
    ['a price as text', { price: '42' }],
    ['a symbol as a number', { symbol: 7 }],
    ['a list instead of an object', []],
  ])('refuses %s', (_name, map) => {
    // An empty list has none of the keys, so the defaults alone would let it pass; `asMap` has to
    // refuse it.
    expect(() => TradeHistory.fromMap(map)).toThrow();
  });

  it('counts two entries with the same id as equal', () => {
    expect(entry().equals(entry({ price: 1 }))).toBe(true);
    expect(entry().equals(entry({ id: 'h2' }))).toBe(false);
  });
});

describe('TradeHistory display texts', () => {
  it.each([
    [0.5, '$0.50'],
    [42, '$42.00'],
    [99.999, '$100.00'],
    [250, '$250.00'],
    [1234.56, '$1,234.56'],
  ])('shows a price of %d as %s', (price, text) => {
    expect(entry({ price, total: price }).formattedPrice).toBe(text);
    expect(entry({ price, total: price }).formattedTotal).toBe(text);
  });

  it.each([
    [null, '-'],
    [12.5, '+$12.50'],
    [-0.25, '-$0.25'],
    [-5.5, '-$5.50'],
    [0, '+$0.00'],
    [150, '+$150.00'],
  ])('shows a result of %s as %s', (pnl, text) => {
    expect(entry({ pnl }).formattedPnL).toBe(text);
  });

  it.each([
    [2, '2'],
    [0.015845203767735933, '0.0158452'],
    [0.5, '0.5'],
    [1e-9, '0.000000001'],
    [1.25, '1.25'],
  ])('shows a quantity of %d as %s', (quantity, text) => {
    // No fixed count of decimals fits both small rows: one is rounded to 0.0158452, while 1e-9
    // keeps nine places and no exponent.
    expect(entry({ quantity }).formattedQuantity).toBe(text);
  });

  it.each([
    [null, '-'],
    [3.1, '+3.10%'],
    [-2, '-2.00%'],
    [0, '+0.00%'],
  ])('shows a percentage of %s as %s', (pnlPercentage, text) => {
    expect(entry({ pnlPercentage }).formattedPnLPercentage).toBe(text);
  });

  it.each([
    ['30 seconds', 30_000, 'Maintenant'],
    ['in the future', -3_600_000, 'Maintenant'],
    ['59 seconds', 59_999, 'Maintenant'],
    ['12 minutes', 12 * 60_000, '12min'],
    ['90 minutes', 90 * 60_000, '1h'],
    ['23 hours', 23 * 3_600_000, '23h'],
    ['50 hours', 50 * 3_600_000, '2j'],
  ])('shows an entry %s old as %s', (_name, age, text) => {
    // Ages are cut, not rounded: 90 minutes are 1.5 hours and show as "1h". A negative age fails
    // the day and hour tests and ends under one minute.
    expect(entry().formattedTime(BOUGHT.getTime() + age)).toBe(text);
  });

  it.each([
    ['buy', 'Achat', 'trending_up', 0xff4caf50],
    ['SELL', 'Vente', 'trending_down', 0xfff44336],
    ['hold', 'hold', 'swap_horiz', 0xff2196f3],
  ])('shows the action %s as %s', (action, text, icon, color) => {
    expect(entry({ action })).toMatchObject({ actionText: text, actionIcon: icon, actionColor: color });
  });

  it.each([
    [undefined, 'Marché'],
    ['LIMIT', 'Limite'],
    ['stop', 'Stop'],
    ['trailing', 'trailing'],
  ])('shows the order type %s as %s', (orderType, text) => {
    // Built by `fromMap` so that an undefined type takes the "market" default before it is
    // translated.
    expect(TradeHistory.fromMap({ orderType }).orderTypeText).toBe(text);
  });

  it('names its main fields in its text form', () => {
    expect(String(entry())).toBe(
      'TradeHistory(id: h1, symbol: BTC, action: buy, quantity: 2, price: 42.0, total: 84.0, timestamp: 2024-03-15 09:05:07.250)',
    );
  });
});
