/*
 * Checks PairCorrelations against small markets built from lists of closes. The histories are
 * derived from one walk by scaling, mirroring or flattening, so the expected correlation of each
 * measured pair is known in advance: 1 for a scaled copy, about -1 for a mirrored one.
 */
import { dailyMarketOf, daysClosingAt, seededWalk } from '../../../../test/daily_histories';
import { PairCorrelations } from './pair_correlations';

const marketOf = (closes: Record<string, number[]>) => dailyMarketOf(closes);

const walk = seededWalk(6, 41);
/**
 * The reciprocal turns a rise into a fall: closes 100 then 110 become 100 then 90.9, a return of
 * -9.1% against +10%. That is nearly, not exactly, the negated return.
 */
const mirrored = (closes: readonly number[]) => closes.map((close) => 10_000 / close);

describe('PairCorrelations', () => {
  it('correlates the last 30 days of daily returns, the same both ways, and keeps the first value', () => {
    // Only the last 30 days move with BTC; the older ten run against it.
    const market = marketOf({ BTC: walk, ETH: [...mirrored(walk.slice(0, 10)).map((close) => close / 2), ...walk.slice(10).map((close) => close * 2)] });
    const pairs = new PairCorrelations(market);
    expect(pairs.get('ETH', 'BTC')).toBeCloseTo(1, 10);
    market.histories.set('ETH', daysClosingAt('ETH', [1, 2, 3, 900, 1]));
    // The first call stored its value under both orders. Worked out afresh from the five new
    // closes, this order would be null and differ from the kept ETH/BTC value.
    expect(pairs.get('BTC', 'ETH')).toBe(pairs.get('ETH', 'BTC'));
    expect(pairs.get('BTC', 'BTC')).toBe(1.0);
  });

  // Twenty closes give only 19 returns, one short of the 20 common days needed. A flat series has
  // returns without variance, so a plain correlation quotient would be 0/0.
  it.each([
    ['a flat series', { A: walk, B: walk.map(() => 7) }],
    ['fewer than 20 common days', { A: walk, B: walk.slice(-20) }],
    ['a missing instrument', { A: walk }],
  ])('has no reading for %s, never NaN', (_, histories) => {
    const pairs = new PairCorrelations(marketOf(histories));
    expect(pairs.get('A', 'B')).toBeNull();
    expect(pairs.averagePercent(['A', 'B'])).toBeNull();
  });

  it.each([
    [['A'], null],
    [['A', 'B'], 100],
    [['A', 'C'], -100],
    [['A', 'B', 'C'], -33],
    // D has no reading: its pairs take no part
    [['A', 'B', 'C', 'D'], -33],
  ])('averages the measured pairs of %j as %s %', (symbols, percent) => {
    // For A, B and C the pairs are 1, -1 and -1, a mean of -0.333 and so -33. Were D's three
    // unmeasured pairs counted as 0, the mean would be -1/6 and the result -17.
    const market = marketOf({ A: walk, B: walk.map((p) => p * 3), C: mirrored(walk), D: walk.map(() => 1) });
    expect(new PairCorrelations(market).averagePercent(symbols)).toBe(percent);
  });
});
