/*
 * Checks the account's value curve against figures that can be worked out by hand, first for the
 * trades alone and then for the curve whose end is tied to the account's present worth. All dates
 * count back from one fixed moment that is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Stock } from '../engine/stock';
import { Trade } from '../engine/trade';
import { accountCurve, performanceSeries, performanceValues } from './performance_series';
import { portfolioValue } from './portfolio_value';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 0, 10);

/**
 * `entryDay` and the day in `exit` are days before `NOW`, so a larger number is earlier. Leaving
 * `exit` out makes an open trade without an exit time.
 */
function trade(id: string, action: string, symbol: string, quantity: number, entryPrice: number, entryDay: number, exit?: [price: number, day: number]): Trade {
  return new Trade({
    id,
    symbol,
    type: 'crypto',
    action,
    quantity,
    entryPrice,
    entryTime: new Date(NOW - entryDay * DAY),
    exitPrice: exit?.[0],
    exitTime: exit ? new Date(NOW - exit[1] * DAY) : null,
    isOpen: exit === undefined,
  });
}

// Nine days ago 2 BTC bought at 100; seven days ago 1 more at 130 (both then worth 130); five
// days ago 10 ETH sold short at 50; three days ago the first BTC closed at 120 (+40 realised).
const threeSymbols = [trade('1', 'buy', 'BTC', 2, 100, 9, [120, 3]), trade('2', 'buy', 'BTC', 1, 130, 7), trade('3', 'sell', 'ETH', 10, 50, 5)];

describe('performanceSeries', () => {
  // Traced for the three trades: the second purchase marks the first 2 BTC at 130, giving +60. The
  // close at 120 realises +40 and leaves the other BTC at -10, so 10030. Now BTC at 110 gives -20
  // and the ETH short at 45 gives +50, so 10000 + 40 - 20 + 50 = 10070.
  it.each([
    ['a new account is flat at its start', [], new Map([['BTC', 90]]), Number.NEGATIVE_INFINITY, [10000, 10000]],
    [
      // start; after each opening and the closing; now at BTC 110 and ETH 45
      'three trades: each event marks the positions at their last recorded price, now at current ones',
      threeSymbols,
      new Map([['BTC', 110], ['ETH', 45]]),
      Number.NEGATIVE_INFINITY,
      [10000, 10000, 10060, 10060, 10030, 10070],
    ],
    ['the same trades over the last six days start from the value then', threeSymbols, new Map([['BTC', 110], ['ETH', 45]]), NOW - 6 * DAY, [10060, 10060, 10030, 10070]],
    ['a window after the last event holds the value then and now', threeSymbols.slice(0, 1), new Map([['BTC', 200]]), NOW - DAY, [10040, 10040]],
    ['an instrument without a price now stays at its last one', threeSymbols, new Map(), Number.NEGATIVE_INFINITY, [10000, 10000, 10060, 10060, 10030, 10030]],
  ])('%s', (_, trades, prices, since, expected) => {
    const points = performanceSeries(trades, prices, NOW, since);
    expect(performanceValues(points)).toEqual(expected);
    // However old the last event is, the curve must reach the present moment.
    expect(points.at(-1)!.time).toBe(NOW);
    // oldest first
    expect(points.every((point, i) => i === 0 || point.time >= points[i - 1].time)).toBe(true);
  });

  // Were the closing handled first, the opening after it would leave the trade in the open set for
  // good. In the right order the loss of 10 is realised once: 10000 before, 10000 after the
  // opening, 9990 after the closing and 9990 now.
  it('counts a closing after its own opening when both carry the same moment', () => {
    const instant = trade('1', 'buy', 'BTC', 1, 100, 2, [90, 2]);
    expect(performanceValues(performanceSeries([instant], new Map(), NOW))).toEqual([10000, 10000, 9990, 9990]);
  });
});

describe('accountCurve', () => {
  const won = [trade('1', 'buy', 'BTC', 100, 100, 9, [220, 3])]; // +12,000 realised: the trades alone say 22,000
  const stocks = new Map([['BTC', new Stock('Bitcoin', 'BTC', 220)]]);
  // There are no open trades or positions here, so the account's worth is simply its balance.
  const market = { stocks, positions: new Map() };

  // Only the last value may differ between the rows: it is overwritten with the worth, so the
  // second curve steps from 22,000 down to 10,000.
  it.each([
    ['a balance that follows the trades', 22_000, [10_000, 10_000, 22_000, 22_000]],
    ['a balance the ceiling reset to the start', 10_000, [10_000, 10_000, 22_000, 10_000]],
  ])('ends where the value card reads, with %s', (_, balance, values) => {
    const account = { trades: won, openTrades: [], balance, balanceAvailable: true };
    const curve = accountCurve(account, market, NOW);
    expect(curve).toEqual(values);
    expect(curve.at(-1)).toBe(portfolioValue(account, market));
  });

  // An unreadable balance gives no worth, and the curve is then empty even though the trades alone
  // could still be drawn.
  it('draws nothing while the balance could not be read', () => {
    expect(accountCurve({ trades: won, openTrades: [], balance: 10_000, balanceAvailable: false }, market, NOW)).toEqual([]);
  });
});
