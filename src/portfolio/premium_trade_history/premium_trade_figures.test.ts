/*
 * Pins down the pure calculations behind the trade history: a trade's result, the chip filters,
 * the duration texts and the statistics of closed trades. Trades come from shared fixtures with an
 * entry price of 100 unless a row sets another, and times are offsets from the fixed OPENED
 * moment, so nothing depends on the real clock. The rows lean towards the edges: missing prices,
 * break-even trades, exits before the entry.
 */
import { describe, expect, it } from 'vitest';
import { OPENED, stocks, trade } from '../testing/portfolio_fixtures';
import { averageDurationText, chipTrades, closedStats, currentPrice, durationText, tradeResult, type HistoryChip } from './premium_trade_figures';

const MINUTE = 60_000;
const after = (ms: number) => new Date(OPENED.getTime() + ms);
/**
 * Closes an hour after OPENED by default. The fields are spread last, so a caller can override any
 * of these values, the exit time included.
 */
const closed = (id: string, exitPrice: number, fields: Parameters<typeof trade>[0] = {}) =>
  trade({ id, isOpen: false, exitPrice, exitTime: after(60 * MINUTE), ...fields });

describe('a trade card result', () => {
  // Columns: name, trade, current price, amount, percent. The sell gains (100 − 90) × 2 = 20, but
  // its percentage is the price move alone, 10 of 100, so quantity does not enter it. Without an
  // entry price the amount still counts and the percentage is 0, which avoids a division by zero.
  it.each([
    ['an open buy above its entry', trade({ quantity: 2 }), 110, 20, 10],
    ['an open sell whose price fell', trade({ action: 'sell', quantity: 2 }), 90, 20, 10],
    ['an open trade without a price', trade(), 0, 0, 0],
    ['an open trade without an entry price', trade({ entryPrice: 0 }), 50, 50, 0],
    ['a closed loss, whatever the price now', closed('c', 95), 500, -5, -5],
    ['a closed trade without an exit price', trade({ isOpen: false, exitPrice: null }), 500, 0, 0],
  ])('%s', (_name, subject, price, amount, percent) => {
    const result = tradeResult(subject, price);
    expect(result.amount).toBeCloseTo(amount, 9);
    expect(result.percent).toBeCloseTo(percent, 9);
  });

  it('reads 0 for a symbol the market lacks', () => {
    expect(currentPrice(stocks({ ETH: 5 }), 'BTC')).toBe(0);
    expect(currentPrice(stocks({ ETH: 5 }), 'ETH')).toBe(5);
  });
});

describe('the chips', () => {
  // Entry offsets run from 1 to 5 ms in a shuffled order, so a list that was filtered but not
  // sorted would fail. At a BTC price of 101 the open trade gains 1; NONE has no price and so a
  // result of 0, which makes it neither winner nor loser, just like the break-even trade.
  const trades = [
    trade({ id: 'open-gain', entryTime: after(1) }),
    trade({ id: 'open-unpriced', symbol: 'NONE', entryTime: after(5) }),
    closed('even', 100, { entryTime: after(3) }),
    closed('won', 120, { entryTime: after(2) }),
    closed('lost', 80, { entryTime: after(4) }),
  ];
  const priceOf = (symbol: string) => currentPrice(stocks({ BTC: 101 }), symbol);

  it.each<[HistoryChip, string[]]>([
    ['all', ['open-unpriced', 'lost', 'even', 'won', 'open-gain']],
    ['winners', ['won', 'open-gain']],
    ['losers', ['lost']],
    ['in_progress', ['open-unpriced', 'open-gain']],
  ])('%s lists %j, newest entry first', (chip, ids) => {
    expect(chipTrades(trades, chip, priceOf).map((each) => each.id)).toEqual(ids);
    // The sort must work on the filtered copy; sorting the caller's array in place would move this
    // first trade to the end.
    expect(trades[0].id).toBe('open-gain');
  });
});

describe('durations', () => {
  // Seconds are cut off, not rounded, and hours run past 24 instead of turning into days: 49 h 3
  // min 59.999 s reads 49h 3m.
  it.each([
    [125 * MINUTE, '2h 5m'],
    [59_000, '0h 0m'],
    [(48 * 60 + 3) * MINUTE, '48h 3m'],
    [(49 * 60 + 3) * MINUTE + 59_999, '49h 3m'],
    [-90 * MINUTE, '0h 0m'],
  ])('%d ms reads %s', (ms, text) => expect(durationText(ms)).toBe(text));

  it('averages the closed trades that have an exit time, an exit before the entry counting as 0', () => {
    expect(averageDurationText([])).toBe('0h 0m');
    expect(averageDurationText([trade({ isOpen: false, exitPrice: 1 })])).toBe('0h 0m');
    const ran = (minutes: number) => trade({ isOpen: false, exitPrice: 1, exitTime: after(minutes * MINUTE) });
    // The trade without an exit time is left out of the divisor too: (60 + 180) / 2 = 120 minutes,
    // where dividing by 3 would give 80.
    expect(averageDurationText([ran(60), ran(180), trade({ isOpen: false, exitPrice: 1 })])).toBe('2h 0m');
    // The negative run is raised to 0 before averaging, so (120 + 0) / 2 = 60; clamping the mean
    // afterwards would read 0h 0m.
    expect(averageDurationText([ran(120), ran(-120)])).toBe('1h 0m');
  });
});

describe('the statistics of the closed trades', () => {
  it('are zero without closed trades', () => {
    expect(closedStats([])).toEqual({ count: 0, winners: 0, total: 0, successRate: '0.0%', totalShare: '+0.00%', averageDuration: '0h 0m' });
  });

  it('count a break-even trade in the total but not among the winners', () => {
    // Results of +150, 0 and −75 add up to 75, which is 0.75% of the 10000 starting capital. One
    // winner of three gives 33.3%.
    const stats = closedStats([closed('w', 250, { quantity: 1 }), closed('e', 100), closed('l', 25)]);
    expect(stats).toEqual({ count: 3, winners: 1, total: 75, successRate: '33.3%', totalShare: '+0.75%', averageDuration: '1h 0m' });
    expect(closedStats([closed('l', 0, { quantity: 2 })]).totalShare).toBe('-2.00%');
  });
});
