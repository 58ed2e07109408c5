/*
 * Pins the rules behind the trader card: which level a total profit reaches, how far it is towards
 * the next one, and how best trade and winning streak come out of the closed trades. The level
 * cases sit on or near the thresholds, and the streak cases vary list order and exit times.
 */
import { describe, expect, it } from 'vitest';
import { trade } from '../testing/portfolio_fixtures';
import { bestTrade, progressText, streakColor, streakKey, totalProfitColor, traderLevel, winningStreak } from './trader_level';

/**
 * The entry price is fixed at 100, so the first argument is the profit itself. Months count from
 * 0, so the exits fall in March 2025; null makes a trade without an exit time.
 */
const closed = (profit: number, exitDay: number | null) =>
  trade({ isOpen: false, entryPrice: 100, exitPrice: 100 + profit, exitTime: exitDay === null ? null : new Date(2025, 2, exitDay) });

describe('traderLevel', () => {
  it.each([
    [-12.5, 'beginner', 0xffff9800, 'school', 0, '$0.00 / $50,000.00'],
    [1250, 'beginner', 0xffff9800, 'school', 2.5, '$1,250.00 / $50,000.00'],
    [49_999.99, 'beginner', 0xffff9800, 'school', 99.99998, '$49,999.99 / $50,000.00'],
    [50_000, 'intermediate', 0xff4caf50, 'trending_up', 0, '$50,000.00 / $200,000.00'],
    [200_000, 'advanced_level', 0xff2196f3, 'stars', 0, '$200,000.00 / $1,000,000.00'],
    [1_000_000, 'expert', 0xff9c27b0, 'military_tech', 0, '$1,000,000.00 / $2,000,000.00'],
    [2_000_000, 'professional', 0xffffd700, 'emoji_events', 0, '$2,000,000.00 / $10,000,000.00'],
    [10_000_000, 'premium_level', 0xff00e5ff, 'diamond', 0, '$10,000,000.00 / $50,000,000.00'],
    [75_000_000, 'legendary', 0xffff1744, 'auto_awesome', 50, '$75,000,000.00 / $100,000,000.00'],
    [150_000_000, 'ultimate', 0xffe040fb, 'workspace_premium', 100, '$150,000,000.00 / ∞'],
  ])('a total of %d is %s', (total, key, color, icon, xp, progress) => {
    // A threshold belongs to the level it opens: 50,000 is already intermediate, with 0 progress.
    // Progress runs from a level's own floor to the next: 75 million lies between 50 and 100
    // million, so (75 - 50) / 50 gives 50. The last level has no next one and stays at 100.
    const level = traderLevel(total);
    expect(level).toMatchObject({ key, color, icon });
    expect(level.xp).toBeCloseTo(xp, 6);
    expect(progressText(level)).toBe(progress);
  });

  it.each([
    [-0.01, 0xffff5722],
    [0, 0xff4caf50],
  ])('a total of %d shows in %s', (total, color) => expect(totalProfitColor(total)).toBe(color));
});

describe('trader card statistics', () => {
  it('the best trade never reads below 0, even when every trade lost', () => {
    expect(bestTrade([])).toBe(0);
    expect(bestTrade([closed(-5, 1), closed(-2, 2)])).toBe(0);
    expect(bestTrade([closed(-5, 1), closed(30, 2), closed(12, 3)])).toBe(30);
  });

  // Trades are counted from the newest exit back to the first one without a profit. In the third
  // case the exits of days 5, 3 and 2 win and the zero of day 1 ends the count at 3.
  it.each([
    ['no closed trade', [], 0],
    ['the newest exit first, whatever the list order', [closed(5, 3), closed(-1, 4), closed(2, 1), closed(7, 2)], 0],
    ['loaded trades newest first, then one closed since the load', [closed(4, 3), closed(3, 2), closed(0, 1), closed(9, 5)], 3],
    ['a zero stops the count', [closed(0, 1), closed(2, 2), closed(3, 3)], 2],
    ['trades without an exit time come last', [closed(2, null), closed(-3, 1), closed(1, 2)], 1],
    ['all wins', [closed(1, 1), closed(1, 2), closed(1, 3), closed(1, 4)], 4],
  ])('streak: %s', (_, trades, streak) => expect(winningStreak(trades)).toBe(streak));

  it.each([
    [0, 'win', 0xff9c27b0],
    [1, 'win', 0xff9c27b0],
    [2, 'wins', 0xff9c27b0],
    [3, 'wins', 0xff9c27b0],
    [4, 'wins', 0xffff5722],
  ])('a streak of %d reads %s in %s', (streak, key, color) => {
    // 0 and 1 take the singular and 2 starts the plural. The colour changes later: 3 still has the
    // first one, 4 the second.
    expect(streakKey(streak)).toBe(key);
    expect(streakColor(streak)).toBe(color);
  });
});
