import { describe, expect, it } from 'vitest';
import { dailyMarketOf, daysClosingAt } from '../../../test/daily_histories';
import { CorrelationAnalysisService, pearsonCorrelation } from './correlation_analysis_service';
import { CorrelationMatrix } from './correlation_matrix';

const ramp = (n: number, from = 1, step = 1) => Array.from({ length: n }, (_, i) => from + i * step);
const rows = (matrix: CorrelationMatrix, table: 'correlations' | 'changes') => [...matrix[table].values()].map((row) => [...row.values()]);

/** A symmetric matrix from "A-B" pair values; unnamed pairs are 0. */
function matrixOf(symbols: string[], pairs: Record<string, number>): CorrelationMatrix {
  const value = (a: string, b: string) => (a === b ? 1 : (pairs[`${a}-${b}`] ?? pairs[`${b}-${a}`] ?? 0));
  const values = Float64Array.from(symbols.flatMap((a) => symbols.map((b) => value(a, b))));
  return new CorrelationMatrix(symbols, values, new Float64Array(values.length));
}

describe('pearsonCorrelation', () => {
  it.each([
    ['proportional', [1, 2, 3], [2, 4, 6], 1],
    ['mirrored', [1, 2, 3], [3, 2, 1], -1],
    ['partly aligned', [1, 2, 3, 4], [1, 3, 2, 4], 0.8],
    ['flat against a ramp', [5, 5, 5], [1, 2, 3], 0],
    ['flat against itself', [5, 5, 5], [5, 5, 5], 0],
    ['of unequal lengths', [1, 2, 3], [1, 2, 3, 4], 0],
    ['of one price', [1], [2], 0],
    ['empty', [], [], 0],
  ])('gives %s series %j and %j a correlation of %d', (_name, x, y, r) => {
    expect(pearsonCorrelation(x, y)).toBeCloseTo(r, 12);
  });
});

describe('CorrelationAnalysisService', () => {
  it('cuts every series to the days they all cover, so a short history shortens the window of all', async () => {
    // Over their last 4 days A and B rise together, though over 30 they run apart.
    const market = dailyMarketOf({ A: [...ramp(26, 100, -3), 1, 2, 3, 4], B: ramp(30), SHORT: [5, 6, 7, 9] });
    const matrix = await CorrelationAnalysisService.create().calculateCorrelationMatrix(['A', 'B', 'SHORT'], market);
    expect(matrix.getCorrelation('A', 'B')).toBeCloseTo(1, 10);
    expect(matrix.getCorrelation('A', 'SHORT')).toBeGreaterThan(0.9);
  });

  it('correlates the last 30 daily closes, row and column in list order, with 1 on the whole diagonal', async () => {
    // Before their last 30 days BTC and ETH move apart.
    const btc = [...ramp(10, 500, -10), ...ramp(30, 100, 2)];
    const eth = [...ramp(10, 1, 3), ...ramp(30, 10, 0.2)];
    const market = dailyMarketOf({ BTC: btc, ETH: eth, DOWN: ramp(30, 90, -1), FLAT: ramp(30, 5, 0), EMPTY: [] }, false);
    const symbols = ['BTC', 'ETH', 'XYZ', 'DOWN', 'FLAT', 'EMPTY'];
    const matrix = await CorrelationAnalysisService.create().calculateCorrelationMatrix(symbols, market);
    expect(matrix.simulated).toBe(false);

    expect(matrix.symbols).toBe(symbols);
    expect([...matrix.correlations.keys()]).toEqual(symbols);
    expect(rows(matrix, 'correlations').map((row) => row.map((r) => Number(r.toFixed(6))))).toEqual([
      [1, 1, 0, -1, 0, 0],
      [1, 1, 0, -1, 0, 0],
      [0, 0, 1, 0, 0, 0],
      [-1, -1, 0, 1, 0, 0],
      [0, 0, 0, 0, 1, 0],
      [0, 0, 0, 0, 0, 1],
    ]);
    expect(rows(matrix, 'changes').flat().every((change) => change === 0)).toBe(true);
    expect([matrix.getCorrelation('XYZ', 'XYZ'), matrix.getCorrelation('BTC', 'NOPE'), matrix.getCorrelation('NOPE', 'BTC')]).toEqual([1, undefined, undefined]);
    expect([matrix.getChange('BTC', 'ETH'), matrix.getChange('NOPE', 'ETH'), matrix.getChange('ETH', 'NOPE')]).toEqual([0, undefined, undefined]);
  });

  it('keeps a list fifteen minutes, then carries each pair\'s change; another order is another list', async () => {
    const clock = { time: 0, now: () => clock.time };
    const service = CorrelationAnalysisService.create(clock);
    let notices = 0;
    service.addListener(() => notices++);
    const market = dailyMarketOf({ BTC: ramp(30), ETH: ramp(30, 100, -1) });

    const first = await service.calculateCorrelationMatrix(['BTC', 'ETH'], market);
    expect(first.simulated).toBe(true);
    market.histories.set('ETH', daysClosingAt('ETH', [1, 3, 2, 4]));
    market.histories.set('BTC', daysClosingAt('BTC', [1, 2, 3, 4]));
    clock.time = 15 * 60_000 - 1;
    expect(await service.calculateCorrelationMatrix(['BTC', 'ETH'], market)).toBe(first);
    expect(notices).toBe(1);

    clock.time += 1;
    const second = await service.calculateCorrelationMatrix(['BTC', 'ETH'], market);
    expect(second.getCorrelation('BTC', 'ETH')).toBeCloseTo(0.8, 12);
    expect(rows(second, 'changes').map((row) => row.map((c) => Number(c.toFixed(6))))).toEqual([[0, 1.8], [1.8, 0]]);
    expect(notices).toBe(2);

    const reversed = await service.calculateCorrelationMatrix(['ETH', 'BTC'], market);
    expect(reversed).not.toBe(second);
    expect(reversed.getChange('ETH', 'BTC')).toBe(0);
  });

  describe('suggestDiversification', () => {
    const symbols = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const service = CorrelationAnalysisService.create();

    it.each([
      ['a portfolio whose pairs average exactly 0.7', ['A', 'B'], { 'A-B': 0.7 }, []],
      ['a single-symbol portfolio', ['A'], {}, []],
      ['an empty portfolio', [], {}, []],
      ['a correlated portfolio: the first three weak candidates in matrix order', ['A', 'B'], { 'A-B': -0.9, 'C-A': 0.5, 'C-B': 0.5 }, ['D', 'E', 'F']],
      ['a candidate just below 0.5', ['A', 'B'], { 'A-B': 0.9, 'C-A': 0.5, 'C-B': 0.48, 'D-A': 0.9, 'D-B': 0.2, 'E-B': 1 }, ['C', 'F', 'G']],
      ['a portfolio entry outside the matrix, counted as uncorrelated', ['A', 'B', 'Z'], { 'A-B': 1 }, []],
    ])('suggests for %s', (_name, portfolio, pairs, expected) => {
      expect(service.suggestDiversification(portfolio, matrixOf(symbols, pairs))).toEqual(expected);
    });
  });
});
