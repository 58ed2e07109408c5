/*
 * Checks daily returns and their correlation on generated price histories. Closing prices become
 * dated candles, candles become returns and returns are correlated, so the correlation cases
 * exercise both functions together. Expected values follow from how each pair of histories is
 * built.
 */
import { describe, expect, it } from 'vitest';
import { closesFollowing as following, daysClosingAt, seededWalk as walk } from '../../../test/daily_histories';
import { dailyReturns, returnCorrelation } from './return_correlation';

/**
 * The first close has no day before it, so n consecutive closes give n − 1 returns.
 */
const returnsOf = (closes: readonly number[]) => dailyReturns(daysClosingAt('X', closes).candles);

describe('returnCorrelation', () => {
  it.each([[[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], [[11, 12, 13, 14, 15, 16, 17, 18, 19, 20]], [[101, 202, 303, 404, 505, 606, 707, 808, 909, 1010]]])(
    'finds independent trending walks of seeds %j near 0 over 30 days, though their prices trend alike',
    (seeds) => {
      // 31 closes give 30 returns, exactly the window that is read.
      const walks = seeds.map((seed) => walk(seed, 31));
      const strengths: number[] = [];
      // Starting j after i takes each pair once: ten walks give 10 × 9 / 2 = 45. Strengths are
      // absolute so that opposite signs cannot cancel in the mean.
      for (let i = 0; i < walks.length; i++) {
        for (let j = i + 1; j < walks.length; j++) strengths.push(Math.abs(returnCorrelation(returnsOf(walks[i]), returnsOf(walks[j]))!));
      }
      expect(strengths).toHaveLength(45);
      expect(strengths.reduce((sum, r) => sum + r, 0) / strengths.length).toBeLessThan(0.3);
    },
  );

  // A constant factor such as 37 cancels out of close / previous close, so the returns stay equal.
  it.each([
    ['equal returns at another price level', (closes: number[]) => closes.map((close) => close * 37), 1],
    ['opposite returns', (closes: number[]) => following(50, [...returnsOf(closes).values()].map((r) => -r)), -1],
  ])('reads %s as %d', (_, related, expected) => {
    const closes = walk(7, 31);
    expect(returnCorrelation(returnsOf(closes), returnsOf(related(closes)))).toBeCloseTo(expected, 12);
  });

  it('joins the days by date: a history ending three days earlier still reads its equal returns as 1', () => {
    const closes = walk(3, 40);
    // Dropping three candles leaves 27 common days inside the 30-day window, still above the
    // minimum of 20.
    const earlier = dailyReturns(daysClosingAt('Y', closes.map((close) => close * 2)).candles.slice(0, -3));
    // the same dates hold the same returns; by position they would be three days apart
    expect(returnCorrelation(returnsOf(closes), earlier)).toBeCloseTo(1, 12);
  });

  // In the first row, 20 closes give 19 returns, one too few.
  it.each([
    ['fewer than 20 common days', walk(1, 20), walk(2, 20)],
    ['one flat series', walk(1, 31), Array<number>(31).fill(5)],
    ['no history', walk(1, 31), []],
  ])('gives no reading for %s', (_, a, b) => {
    expect(returnCorrelation(returnsOf(a), returnsOf(b))).toBeNull();
  });

  it('reads 20 common days, and only the last 30 of them', () => {
    // 21 closes give 20 returns; before the last 30 days the two run against each other
    expect(returnCorrelation(returnsOf(walk(5, 21)), returnsOf(walk(5, 21)))).toBeCloseTo(1, 12);
    const a = walk(9, 61);
    // The first 29 returns oppose those of a and the last 30 equal them. The jump where the two
    // parts meet falls on day 30, just outside the window of days 31 to 60.
    const b = [...following(100, [...returnsOf(a).values()].slice(0, 30).map((r) => -r)).slice(0, 30), ...a.slice(30).map((close) => close * 1.5)];
    expect(b).toHaveLength(61);
    expect(returnCorrelation(returnsOf(a), returnsOf(b))).toBeCloseTo(1, 12);
  });
});

describe('dailyReturns', () => {
  it('gives no return to a day after a gap: it would not be one day\'s move', () => {
    // Days 0, 2 and 3 remain. Day 2 lacks its predecessor, so only day 3 counts: 133.1 / 121 − 1 =
    // 0.1.
    const candles = daysClosingAt('X', [100, 110, 121, 133.1]).candles.filter((_, i) => i !== 1);
    expect([...dailyReturns(candles).values()].map((r) => Number(r.toFixed(9)))).toEqual([0.1]);
  });
});
