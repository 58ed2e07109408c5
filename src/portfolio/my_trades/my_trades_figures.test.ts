/*
 * Checks the figures and texts of the trades screen without rendering it. Single trades go through
 * tradeFigures, whole lists through tradeStatistics with a small provider object built from the
 * list, and the last group covers filtering and date text. Expected values are mostly worked out
 * by hand from the entry price, quantity and market price in each case.
 */
import { describe, expect, it } from 'vitest';
import { Trade } from '../../engine/trade';
import { signedPercent } from '../money_text';
import { position, stocks, trade } from '../testing/portfolio_fixtures';
import { filterTrades, successRateText, tradeDateText, tradeFigures, tradeStatistics } from './my_trades_figures';
import { signedMoney } from '../../platform/text';

/**
 * The given fields are spread last, so a case can override the exit time as well as add an exit
 * price. Month 2 is March, since Date counts months from 0.
 */
const closed = (fields: Partial<ConstructorParameters<typeof Trade>[0]>) => trade({ isOpen: false, exitTime: new Date(2025, 2, 6, 14, 5), ...fields });

describe('tradeFigures', () => {
  // ZZZ is left out of this map on purpose: its case needs a symbol with no instrument, to reach
  // the fallback to the entry price.
  const market = stocks({ BTC: 110, ETH: 1800 });
  // A sell earns when the price falls: ETH from 2,000 to 1,800 is a move of -10%, which
  // tradeFigures negates to +10%, while the amount is 200 for one unit.
  it.each([
    ['an open buy that rose', trade({ quantity: 2 }), 110, '+$20.00', '+10.00%'],
    ['a profitable sell, its price below entry', trade({ symbol: 'ETH', action: 'sell', entryPrice: 2000 }), 1800, '+$200.00', '+10.00%'],
    ['a losing sell', trade({ action: 'sell', quantity: 3 }), 110, '-$30.00', '-10.00%'],
    ['a symbol without instrument: at its entry price', trade({ symbol: 'ZZZ', entryPrice: 42 }), 42, '+$0.00', '+0.00%'],
    ['an entry price of 0: no percent to divide', trade({ symbol: 'BTC', entryPrice: 0 }), 110, '+$110.00', '+0.00%'],
    ['a closed trade at its exit', closed({ exitPrice: 95.79, quantity: 10 }), 95.79, '-$42.10', '-4.21%'],
    ['a closed trade without exit price', closed({ exitPrice: null }), 0, '+$0.00', '+0.00%'],
  ])('%s', (_, subject, price, amount, percent) => {
    const figures = tradeFigures(subject, market);
    expect(figures.price).toBe(price);
    // Compared as printed text, which checks the sign and keeps floating-point remainders, as in
    // (95.79 - 100) × 10, from failing the case.
    expect([signedMoney(figures.amount), signedPercent(figures.percent)]).toEqual([amount, percent]);
  });
});

describe('tradeStatistics', () => {
  // Builds the members tradeStatistics reads, all derived from one list, so that counts, sums and
  // win rate agree with each other.
  function provider(balance: number, list: Trade[], balanceAvailable = true) {
    const open = list.filter((t) => t.isOpen);
    const done = list.filter((t) => !t.isOpen);
    const winners = done.filter((t) => t.profitLoss > 0).length;
    return {
      balance,
      balanceAvailable,
      trades: list,
      openTrades: open,
      // A symbol without a price is valued at its entry price and so adds 0 to the sum.
      currentProfitLoss: (prices: ReadonlyMap<string, number>) => open.reduce((sum, t) => sum + t.currentProfitLoss(prices.get(t.symbol) ?? t.entryPrice), 0),
      totalProfitLoss: done.reduce((sum, t) => sum + t.profitLoss, 0),
      winRate: done.length ? (winners / done.length) * 100 : 0,
      winningTrades: winners,
      losingTrades: done.filter((t) => t.profitLoss < 0).length,
    };
  }

  it('for no trades: the balance as total value, zero results and counts', () => {
    const stats = tradeStatistics(provider(10000, []), stocks({}), new Map());
    expect(stats).toEqual({ totalValue: 10000, balance: 10000, currentProfitLoss: 0, totalProfitLoss: 0, successRate: 0, trades: 0, winners: 0, losers: 0 });
    expect(successRateText(stats.successRate)).toBe('0.0%');
  });

  it('counts every trade, open stakes and positions in the total value, the open results in the current P/L', () => {
    const list = [
      trade({ id: 'a', quantity: 2 }),
      trade({ id: 'b', symbol: 'ETH', action: 'sell', entryPrice: 2000 }),
      closed({ id: 'c', exitPrice: 120 }),
      closed({ id: 'd', exitPrice: 90 }),
      closed({ id: 'e', exitPrice: 130 }),
    ];
    // The BTC position is separate from the BTC trade, so it adds its own 110 to the total value.
    const stats = tradeStatistics(provider(7000, list), stocks({ BTC: 110, ETH: 1800 }), new Map([['BTC', position('BTC', 1)]]));
    // cash, stakes 200 + 2,000, open results +20 and +200, one BTC position at 110
    expect(stats.totalValue).toBeCloseTo(7000 + 2200 + 220 + 110, 9);
    expect(stats.currentProfitLoss).toBeCloseTo(220, 9);
    expect(stats.totalProfitLoss).toBeCloseTo(20 - 10 + 30, 9);
    // The rate is taken over closed trades: 2 winners of 3 give 66.7%, though the trade count of 5
    // includes the two open ones.
    expect([stats.trades, stats.winners, stats.losers, successRateText(stats.successRate)]).toEqual([5, 2, 1, '66.7%']);
  });

  it('gives no balance and no total value while the balance could not be read, the trade figures still counted', () => {
    const stats = tradeStatistics(provider(10000, [trade({ id: 'a' }), closed({ id: 'c', exitPrice: 120 })], false), stocks({ BTC: 110 }), new Map());
    expect([stats.totalValue, stats.balance]).toEqual([null, null]);
    expect([stats.currentProfitLoss, stats.totalProfitLoss, stats.trades]).toEqual([10, 20, 2]);
  });
});

describe('my trades lists and texts', () => {
  it.each([
    ['all', ['a', 'b', 'c', 'd']],
    ['crypto', ['a', 'c']],
    ['forex', ['b']],
    ['stock', []],
  ] as const)('the %s filter keeps %j ("Stock" is no stock type)', (filter, ids) => {
    // The type of 'd' is capitalised and the filter compares exactly, so 'stock' finds nothing
    // while 'all' still keeps it.
    const list = [trade({ id: 'a' }), trade({ id: 'b', type: 'forex' }), trade({ id: 'c' }), trade({ id: 'd', type: 'Stock' })];
    expect(filterTrades(list, filter).map((t) => t.id)).toEqual(ids);
  });

  it('prints dates as dd/MM/yyyy HH:mm', () => {
    // Single-digit day, month, hour and minute show the zero padding.
    expect(tradeDateText(new Date(2025, 2, 5, 9, 7))).toBe('05/03/2025 09:07');
  });
});
