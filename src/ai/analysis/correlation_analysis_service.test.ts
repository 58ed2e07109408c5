/*
 * Tests the matrix calculation, its fifteen-minute cache and the portfolio advice. The first two
 * run on histories made from seeded walks, with separate service instances so that no cached
 * matrix leaks between tests, and an injected clock where time matters. The advice tests skip the
 * histories: matrixOf builds a matrix straight from named pair values, which allows exact figures
 * at the limits.
 */
import { describe, expect, it } from 'vitest';
import { closesFollowing, dailyMarketOf, daysClosingAt, seededWalk } from '../../../test/daily_histories';
import { CorrelationAnalysisService } from './correlation_analysis_service';
import { CorrelationMatrix } from './correlation_matrix';

/**
 * With a step of 0 this gives a flat series, which is how FLAT gets its 31 equal closes.
 */
const ramp = (n: number, from = 1, step = 1) => Array.from({ length: n }, (_, i) => from + i * step);
/**
 * Flattens the nested maps to plain arrays in insertion order, so the expectations can be written
 * as a grid.
 */
const rows = (matrix: CorrelationMatrix, table: 'correlations' | 'changes') => [...matrix[table].values()].map((row) => [...row.values()]);
/**
 * Six decimals absorb floating-point residue, so a 0.9999999999 compares equal to 1; null has to
 * pass through untouched.
 */
const rounded = (values: (number | null)[][]) => values.map((row) => row.map((r) => (r === null ? null : Number(r.toFixed(6)))));
/** Closes whose daily returns are those of `closes`, negated. */
const mirrored = (closes: readonly number[]) => closesFollowing(50, closes.slice(1).map((close, i) => -(close / closes[i] - 1)));

/** A symmetric matrix from "A-B" pair values; unnamed pairs are 0, NaN pairs have no reading. */
function matrixOf(symbols: string[], pairs: Record<string, number>): CorrelationMatrix {
  // A pair may be named in either order. The ?? operator falls through only on a missing name, so
  // an explicit 0 or NaN is kept.
  const value = (a: string, b: string) => (a === b ? 1 : (pairs[`${a}-${b}`] ?? pairs[`${b}-${a}`] ?? 0));
  // Values are laid out row after row, the value of row i and column j at i * n + j, as the
  // service itself fills them.
  const values = Float64Array.from(symbols.flatMap((a) => symbols.map((b) => value(a, b))));
  return new CorrelationMatrix(symbols, values, new Float64Array(values.length));
}

describe('CorrelationAnalysisService', () => {
  it('correlates 30 days of daily returns, row and column in list order, 1 on the whole diagonal, no reading below 20 common days', async () => {
    // Before their last 30 days BTC and ETH run apart; over them ETH has BTC's returns at twice the price.
    const btc = seededWalk(4, 41);
    // Ten older closes are followed by 31 doubled ones. The jump between the two parts falls just
    // before the last 30 returns, so only a window longer than 30 days would pull the correlation
    // away from 1.
    const eth = [...closesFollowing(7, btc.slice(1, 10).map((close, i) => -(close / btc[i] - 1))), ...btc.slice(10).map((close) => close * 2)];
    // SHORT has 20 closes and so 19 returns, one too few. XYZ is left out of the market
    // altogether, unlike EMPTY, which is there without closes.
    const market = dailyMarketOf({ BTC: btc, ETH: eth, DOWN: mirrored(btc.slice(-31)), FLAT: ramp(31, 5, 0), SHORT: btc.slice(-20), EMPTY: [] }, false);
    const symbols = ['BTC', 'ETH', 'XYZ', 'DOWN', 'FLAT', 'SHORT', 'EMPTY'];
    const matrix = await CorrelationAnalysisService.create().calculateCorrelationMatrix(symbols, market);
    expect(matrix.simulated).toBe(false);

    // The matrix keeps the very array it was given, so a caller must not alter the list
    // afterwards.
    expect(matrix.symbols).toBe(symbols);
    expect([...matrix.correlations.keys()]).toEqual(symbols);
    expect(rounded(rows(matrix, 'correlations'))).toEqual([
      [1, 1, null, -1, null, null, null],
      [1, 1, null, -1, null, null, null],
      [null, null, 1, null, null, null, null],
      [-1, -1, null, 1, null, null, null],
      [null, null, null, null, 1, null, null],
      [null, null, null, null, null, 1, null],
      [null, null, null, null, null, null, 1],
    ]);
    // a first matrix has moved nowhere; a pair without a reading has no change either
    expect(rows(matrix, 'changes').flat().filter((change) => change !== null && change !== 0)).toEqual([]);
    expect(matrix.getChange('BTC', 'FLAT')).toBeNull();
    // XYZ is in the list, so it correlates 1 with itself even without a history; NOPE is not in
    // the list, so it has no reading on either side.
    expect([matrix.getCorrelation('XYZ', 'XYZ'), matrix.getCorrelation('BTC', 'NOPE'), matrix.getCorrelation('NOPE', 'BTC')]).toEqual([1, null, null]);
    expect([matrix.getChange('BTC', 'ETH'), matrix.getChange('NOPE', 'ETH'), matrix.getChange('ETH', 'NOPE')]).toEqual([0, null, null]);
  });

  it('keeps a list fifteen minutes, then carries each pair\'s change; another order is another list', async () => {
    // now reads clock.time at each call, so assigning to it moves the service's time.
    const clock = { time: 0, now: () => clock.time };
    const service = CorrelationAnalysisService.create(clock);
    let notices = 0;
    service.addListener(() => notices++);
    const btc = seededWalk(8, 31);
    const market = dailyMarketOf({ BTC: btc, ETH: mirrored(btc) });

    const first = await service.calculateCorrelationMatrix(['BTC', 'ETH'], market);
    expect(first.simulated).toBe(true);
    expect(first.getCorrelation('BTC', 'ETH')).toBeCloseTo(-1, 12);
    market.histories.set('ETH', daysClosingAt('ETH', btc.map((close) => close * 3)));
    // One millisecond before expiry the same object comes back although ETH's history has already
    // changed, and listeners hear nothing.
    clock.time = 15 * 60_000 - 1;
    expect(await service.calculateCorrelationMatrix(['BTC', 'ETH'], market)).toBe(first);
    expect(notices).toBe(1);

    // At exactly fifteen minutes the matrix is no longer fresh but still serves as the baseline
    // for the changes.
    clock.time += 1;
    const second = await service.calculateCorrelationMatrix(['BTC', 'ETH'], market);
    expect(second.getCorrelation('BTC', 'ETH')).toBeCloseTo(1, 12);
    // The pair moved from -1 to 1, a change of 2 on both sides of the diagonal; a symbol with
    // itself stays at 0.
    expect(rounded(rows(second, 'changes'))).toEqual([[0, 2], [2, 0]]);
    expect(notices).toBe(2);

    const reversed = await service.calculateCorrelationMatrix(['ETH', 'BTC'], market);
    expect(reversed).not.toBe(second);
    // The reversed list has its own cache key and no earlier matrix, so its change is 0 rather
    // than a move from the other list's value.
    expect(reversed.getChange('ETH', 'BTC')).toBe(0);
  });

  describe('suggestDiversification', () => {
    const symbols = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    // One instance can serve all these cases because the two methods under test work from their
    // arguments and leave the cache alone.
    const service = CorrelationAnalysisService.create();

    // Both limits are strict: a portfolio at 0.7 gets nothing, and a candidate at 0.5 is not
    // offered. In the "just below" case C averages (0.5 + 0.48) / 2 = 0.49 and is in, while D at
    // 0.55 and E at (0 + 1) / 2 = 0.5 are out. The -0.9 pair counts as 0.9.
    it.each([
      ['a portfolio whose pairs average exactly 0.7', ['A', 'B'], { 'A-B': 0.7 }, []],
      ['a single-symbol portfolio', ['A'], {}, []],
      ['an empty portfolio', [], {}, []],
      ['a correlated portfolio: the first three weak candidates in matrix order', ['A', 'B'], { 'A-B': -0.9, 'C-A': 0.5, 'C-B': 0.5 }, ['D', 'E', 'F']],
      ['a candidate just below 0.5', ['A', 'B'], { 'A-B': 0.9, 'C-A': 0.5, 'C-B': 0.48, 'D-A': 0.9, 'D-B': 0.2, 'E-B': 1 }, ['C', 'F', 'G']],
      ['a portfolio entry outside the matrix, which takes no part', ['A', 'B', 'Z'], { 'A-B': 1 }, ['C', 'D', 'E']],
      ['a portfolio without any reading', ['A', 'B'], { 'A-B': Number.NaN }, []],
      ['candidates without a reading, never offered', ['A', 'B'], { 'A-B': 0.9, 'C-A': Number.NaN, 'C-B': Number.NaN, 'D-A': Number.NaN, 'D-B': 0.1 }, ['D', 'E', 'F']],
    ])('suggests for %s', (_name, portfolio, pairs, expected) => {
      expect(service.suggestDiversification(portfolio, matrixOf(symbols, pairs))).toEqual(expected);
    });

    // In the second case the unmeasured B-C pair is dropped and the sign of A-C ignored, giving
    // (0.9 + 0.3) / 2 = 0.6; counting B-C as 0 would give 0.4.
    it.each([
      [['A'], { 'A-B': 0.9 }, null],
      [['A', 'B', 'C'], { 'A-B': 0.9, 'A-C': -0.3, 'B-C': Number.NaN }, 0.6],
      [['A', 'B'], { 'A-B': Number.NaN }, null],
    ])('rates the portfolio %j by its measured pairs', (portfolio, pairs, expected) => {
      const strength = service.portfolioCorrelation(portfolio, matrixOf(symbols, pairs));
      // null needs its own check, since toBeCloseTo compares numbers only.
      if (expected === null) expect(strength).toBeNull();
      else expect(strength).toBeCloseTo(expected, 12);
    });
  });
});
