/*
 * Checks the profile's figures: where a week starts, how average profit, average loss and their
 * ratio come out, and at which values the colours change. Dates are built from local parts, so the
 * expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { trade } from '../testing/portfolio_fixtures';
import { riskRewardColor, successRateColor, tradesEnteredSince, tradingStats, weekStart } from './profile_figures';

/**
 * One unit entered at 100, so the trade's result equals the profit passed in.
 */
const result = (profit: number) => trade({ isOpen: false, entryPrice: 100, exitPrice: 100 + profit });

describe('weekStart', () => {
  // Months count from 0, so 2 is March. A Sunday belongs to the week that began six days earlier,
  // and 2 April goes back to 31 March.
  it.each([
    ['a Wednesday', new Date(2025, 2, 5, 14, 0), new Date(2025, 2, 3)],
    ['a Monday at midnight', new Date(2025, 2, 3, 0, 0), new Date(2025, 2, 3)],
    ['a Sunday late', new Date(2025, 2, 9, 23, 59), new Date(2025, 2, 3)],
    ['across a month', new Date(2025, 3, 2, 8, 0), new Date(2025, 2, 31)],
  ])('%s', (_, now, start) => expect(weekStart(now)).toEqual(start));

  it('counts a trade entered on Monday 00:00 and not one of the Sunday before at 23:59', () => {
    // The start itself is included: an entry exactly at Monday 00:00 counts.
    const trades = [trade({ entryTime: new Date(2025, 2, 3, 0, 0, 0) }), trade({ entryTime: new Date(2025, 2, 2, 23, 59) })];
    expect(tradesEnteredSince(trades, weekStart(new Date(2025, 2, 4, 12)))).toBe(1);
  });
});

describe('tradingStats', () => {
  // (100 + 50) / 2 = 75 and 75 / 30 = 2.5, with the loss given as a positive number. A trade at 0
  // is no profit, so 500 and 0 still average 500. Without a loss the ratio is 0, not infinity.
  it.each([
    ['no trades', [], 0, 0, 0],
    ['profits 100 and 50, a loss of 30', [100, 50, -30], 75, 30, 2.5],
    ['no loss: no ratio however large the profits', [500, 0], 500, 0, 0],
    ['only a trade at 0', [0], 0, 0, 0],
  ])('%s', (_, results, averageProfit, averageLoss, riskReward) => {
    expect(tradingStats(results.map(result))).toEqual({ averageProfit, averageLoss, riskReward });
  });

  // The limit itself already counts as good: 50 is green.
  it.each([
    [49.9, 0xfff44336],
    [50, 0xff4caf50],
  ])('a success rate of %d shows in %s', (rate, color) => expect(successRateColor(rate)).toBe(color));

  // Green starts at exactly 2. A ratio of 0, which also stands for no losses, is orange.
  it.each([
    [0, 0xffff9800],
    [1.99, 0xffff9800],
    [2, 0xff4caf50],
  ])('a ratio of %d shows in %s', (ratio, color) => expect(riskRewardColor(ratio)).toBe(color));
});
