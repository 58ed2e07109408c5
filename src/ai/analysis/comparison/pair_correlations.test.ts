import { dailyMarketOf, daysClosingAt } from '../../../../test/daily_histories';
import { PairCorrelations } from './pair_correlations';

const marketOf = (closes: Record<string, number[]>) => dailyMarketOf(closes);

const rising = Array.from({ length: 40 }, (_, i) => 100 + i);

describe('PairCorrelations', () => {
  it('correlates the last 30 daily closes, the same both ways, and keeps the first value', () => {
    // Only the last 30 days move with BTC; the older ten run against it.
    const market = marketOf({ BTC: rising, ETH: [...Array.from({ length: 10 }, (_, i) => 500 - i * 40), ...rising.slice(10).map((p) => p * 2)] });
    const pairs = new PairCorrelations(market);
    expect(pairs.get('ETH', 'BTC')).toBeCloseTo(1, 10);
    market.histories.set('ETH', daysClosingAt('ETH', [1, 2, 3, 900, 1]));
    expect(pairs.get('BTC', 'ETH')).toBe(pairs.get('ETH', 'BTC'));
    expect(pairs.get('BTC', 'BTC')).toBe(1.0);
  });

  it.each([
    ['a flat series', { A: rising, B: rising.map(() => 7) }],
    ['a single price', { A: [1], B: [2] }],
    ['a missing instrument', { A: rising }],
  ])('gives 0 for %s, never NaN', (_, histories) => {
    const pairs = new PairCorrelations(marketOf(histories));
    expect(pairs.get('A', 'B')).toBe(0);
    expect(pairs.averagePercent(['A', 'B'])).toBe(0);
  });

  it.each([
    [['A'], 0],
    [['A', 'B'], 100],
    [['A', 'C'], -100],
    [['A', 'B', 'C'], -33],
    [['A', 'B', 'C', 'D'], -17],
  ])('averages the pairs of %j as %d %', (symbols, percent) => {
    const market = marketOf({ A: rising, B: rising.map((p) => p * 3), C: rising.map((p) => 300 - p), D: rising.map(() => 1) });
    expect(new PairCorrelations(market).averagePercent(symbols)).toBe(percent);
  });
});
