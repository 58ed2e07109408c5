/*
 * Exercises the whole scoring path through comparisonRecord, using synthetic closes whose results
 * can be worked out by hand. The helpers build a 31-close month, wrap closes into a stock with
 * dated returns, and score a stock with itself as the whole comparison set. Correlation cases
 * build their own sets, since a lone stock has no partner.
 */
import { daysClosingAt, seededWalk } from '../../../../test/daily_histories';
import { dailyReturns } from '../return_correlation';
import type { ComparedStock } from './comparison_data';
import { comparisonRecord } from './comparison_scoring';

/** 31 daily closes: 100 a month ago, a steady 1 % a day up to the week before, then `lastWeek` for the last seven. */
const month = (lastWeek: readonly number[]) => [...Array.from({ length: 24 }, (_, i) => 100 * 1.01 ** i), ...lastWeek];
/**
 * The day's change is passed separately and is not derived from the closes, so a test can set a
 * falling day on a rising month. Thirty-one closes are needed to yield the 30 daily returns the
 * risk figures read.
 */
const compared = (symbol: string, change: number, closes: readonly number[] = month([126, 127, 128, 129, 130, 131, 132])): ComparedStock => ({
  symbol,
  name: `${symbol} coin`,
  price: closes.at(-1) ?? 100,
  change,
  closes,
  returns: dailyReturns(daysClosingAt(symbol, closes).candles),
});
const alone = (stock: ComparedStock, timeframe = '1d') => comparisonRecord(stock, timeframe, [stock]);

describe('comparisonRecord', () => {
  // With a change of 3, 1h gives 3 × 0.1 and 4h gives 3 × 0.3. The week compares 132 with the
  // close seven days back, 100 × 1.01^23, and the month compares it with the first close, 100. The
  // unknown "daily" falls back to the day's change.
  it.each([
    // timeframe, performance
    ['1h', 0.3],
    ['4h', 0.9],
    ['1d', 3],
    ['1w', ((132 - 100 * 1.01 ** 23) / (100 * 1.01 ** 23)) * 100],
    ['1m', 32],
    ['daily', 3],
  ])('in %s performs by %d: the day scaled below a day, the daily closes over a week or a month', (timeframe, performance) => {
    expect(alone(compared('BTC', 3), timeframe).metrics.performance).toBeCloseTo(performance, 10);
  });

  it('reads drawdown, volatility and Sharpe from the last 30 daily returns', () => {
    // Equal 1 % steps leave only floating-point noise in the deviation, hence an upper bound
    // rather than an exact 0.
    const steady = alone(compared('BTC', 1, Array.from({ length: 31 }, (_, i) => 100 * 1.01 ** i)));
    expect(steady.metrics.max_drawdown).toBe(0);
    expect(steady.volatility).toBeLessThan(1e-9);
    const fall = alone(compared('BTC', -1, month([126, 110, 99, 104, 108, 112, 115])));
    expect(fall.metrics.max_drawdown).toBeCloseTo(((126 - 99) / 126) * 100, 10);
    expect(fall.volatility).toBeGreaterThan(3);
    expect(fall.metrics.sharpe_ratio).toBeLessThan(alone(compared('BTC', -1)).metrics.sharpe_ratio);
  });

  // Both have a change of 1 and so the same base of 50; only the Sharpe part can separate them.
  // The smooth one reaches its cap: 50 + 15 - 10 + 10 = 65.
  it('ranks two instruments with the same day by how steadily they rose', () => {
    const smooth = alone(compared('A', 1));
    const choppy = alone(compared('B', 1, month([140, 118, 135, 115, 138, 120, 132])));
    expect(smooth.aiScore).toBeGreaterThan(choppy.aiScore);
    expect([smooth.aiScore, choppy.aiScore].every((score) => score >= 0 && score <= 100)).toBe(true);
  });

  it('reads the trend over a week and the momentum over two weeks of closes, the sentiment from the day', () => {
    // The week's move is about 4.998 %, just under the limit of 5 for the stronger trend code. The
    // two-week move, about 12.6 %, scores 40 and gives MOYEN. The day's -6 scores 25 - 10 = 15,
    // the lowest sentiment level.
    const record = alone(compared('BTC', -6));
    expect(record.trend.direction).toBe('HAUSSIER'); // 5 % over the week
    expect(record.momentum).toMatchObject({ level: 'MOYEN', direction: 'POSITIF' });
    expect(record.sentiment.level).toBe('TRÈS_NÉGATIF');
  });

  it('keeps the map keys in their display order and the fixed fields', () => {
    const record = alone(compared('BTC', 3));
    expect(Object.keys(record.metrics)).toEqual(['performance', 'sharpe_ratio', 'max_drawdown', 'volatility_adjusted_return']);
    expect(record).toMatchObject({ symbol: 'BTC', name: 'BTC coin', change: 3, volume: 0, liquidityScore: 30 });
  });

  const walk = seededWalk(12, 31);
  // Dividing a constant by each close turns every rise into a fall by the same factor, so the
  // correlation is close to -1 but not exact; the average is therefore checked to two decimals.
  // Doubling the closes leaves the relative moves unchanged.
  const against = walk.map((close) => 10_000 / close);
  it.each([
    ['one with its returns', [walk.map((close) => close * 2)], 1],
    ['one with their opposite', [against], -1],
    ['one of each', [walk.map((close) => close * 2), against], 0],
    ['one of each and a flat one, which takes no part', [walk.map((close) => close * 2), against, Array<number>(31).fill(5)], 0],
  ])('averages its correlation of daily returns with %s, and diversifies by what is left', (_, others, average) => {
    const first = compared('S', 0, walk);
    const found = [first, ...others.map((closes, i) => compared(`S${i}`, 0, closes))];
    const record = comparisonRecord(first, '1d', found);
    expect(record.averageCorrelation).toBeCloseTo(average, 2);
    expect(record.diversificationScore).toBeCloseTo((1 - Math.abs(record.averageCorrelation!)) * 100, 10);
  });

  // Peers are skipped by symbol, not by object, so a second "S" with opposite closes still does
  // not count. A flat series gives no reading.
  it.each([
    ['no other', (stock: ComparedStock) => [stock]],
    ['only itself under its own symbol', (stock: ComparedStock) => [stock, compared('S', -3, against)]],
    ['only a flat one', (stock: ComparedStock) => [stock, compared('F', 0, Array<number>(31).fill(5))]],
  ])('has no correlation nor diversification with %s', (_, others) => {
    const first = compared('S', 2, walk);
    const record = comparisonRecord(first, '1d', others(first));
    expect([record.averageCorrelation, record.diversificationScore]).toEqual([null, null]);
  });
});
