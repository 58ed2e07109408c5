/*
 * Holds the one-pass series of IndicatorSeries against simpler references on a fixed walk of 1200
 * prices. At each index a series value must match what TechnicalIndicators computes afresh from
 * the prices up to that index. Further tests cover exact RSI and band extremes, the average-seeded
 * variants and input too short for a value. Series are aligned at their end, so a series index is
 * shifted to its price index before comparing.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { IndicatorSeries as S } from './indicator_series';
import { TechnicalIndicators as T } from './technical_indicators';

/**
 * A random walk of big moves broken by what trips sliding sums: flat runs, rising-only
 * and falling-only runs right after the big moves.
 */
function fixture(): number[] {
  const random = seededRandom(5);
  const prices: number[] = [];
  let price = 100;
  for (let i = 0; i < 1200; i++) {
    const phase = Math.floor(i / 60) % 4;
    const calm = i % 60 >= 30;
    // Each block of 60 opens with moves of up to 15 % and, except in phase 3, ends in 30 calm
    // steps. Phase 0 matches no branch in its calm half, so the price stands still; phase 1 only
    // rises and phase 2 only falls, down to a floor of 1.
    if (phase === 3 || !calm) price *= 1 + (random.nextDouble() - 0.5) * 0.3;
    else if (phase === 1) price += random.nextDouble();
    else if (phase === 2) price = Math.max(1, price - random.nextDouble());
    prices.push(price);
  }
  return prices;
}

const PRICES = fixture();

/** Checks series[j] against the expected value for the price index it belongs to. */
function expectAligned(series: ArrayLike<number>, expected: (index: number) => number, tolerance = 1e-9): void {
  const offset = PRICES.length - series.length;
  for (let j = 0; j < series.length; j++) {
    const wanted = expected(j + offset);
    const difference = Math.abs(series[j] - wanted) / Math.max(1, Math.abs(wanted));
    // The negated form also catches NaN, for which a plain `>` would be false and let it pass.
    if (!(difference <= tolerance)) throw new Error(`index ${j + offset}: ${series[j]} instead of ${wanted}`);
  }
}

const prefix = (index: number) => PRICES.slice(0, index + 1);
const window = (index: number, period: number) => PRICES.slice(index - period + 1, index + 1);

describe('series equal the latest-value operations at every index', () => {
  it.each([1, 5, 20, 50])('period %i', (period) => {
    expect(S.sma(PRICES, period)).toHaveLength(PRICES.length - period + 1);
    expectAligned(S.sma(PRICES, period), (i) => T.calculateSMA(prefix(i), period));
    expectAligned(S.ema(PRICES, period), (i) => T.calculateEMA(prefix(i), period), 0);
    expect(S.chartEma(PRICES, period)).toHaveLength(PRICES.length - period + 1);
    expectAligned(S.chartEma(PRICES, period), (i) => T.calculateEMA(prefix(i), period), 0);
    expectAligned(S.rsi(PRICES, period), (i) => T.calculateRSI(prefix(i), period));
    const bands = S.bollinger(PRICES, period, 2);
    for (const key of ['upper', 'middle', 'lower'] as const) {
      expectAligned(bands[key], (i) => T.calculateBollingerBands(prefix(i), period, 2)[key]);
    }
  });

  it('MACD line and signal follow calculateMACD on each prefix', () => {
    const series = S.macd(PRICES);
    expect(series.macd).toHaveLength(PRICES.length - 26);
    expectAligned(series.macd, (i) => T.calculateMACD(prefix(i)).macd);
    expectAligned(series.signal, (i) => T.calculateMACD(prefix(i)).signal);
    expectAligned(series.histogram, (i) => T.calculateMACD(prefix(i)).histogram);
  });
});

describe('exact extremes despite sliding sums', () => {
  // `period` changes need period + 1 prices; after the slice, entry j follows the price at index −
  // period + j.
  const changes = (index: number, period: number) => window(index, period + 1).slice(1).map((p, j) => p - PRICES[index - period + j]);

  it('gives RSI exactly 100 without losses and 0 with losses only', () => {
    const rsi = S.rsi(PRICES, 14);
    const offset = PRICES.length - rsi.length;
    let checked = 0;
    for (let j = 0; j < rsi.length; j++) {
      const moves = changes(j + offset, 14);
      // A flat window satisfies both conditions and must read 100, so that case is asked first.
      const extreme = moves.every((d) => d >= 0) ? 100 : moves.every((d) => d <= 0) ? 0 : undefined;
      if (extreme === undefined) continue;
      checked++;
      expect(rsi[j]).toBe(extreme);
    }
    // Without this, a fixture lacking such windows would skip every step and still pass.
    expect(checked).toBeGreaterThan(100);
  });

  it('gives zero-width bands at the price of a flat window', () => {
    const bands = S.bollinger(PRICES, 20, 2);
    const offset = PRICES.length - bands.middle.length;
    let checked = 0;
    for (let j = 0; j < bands.middle.length; j++) {
      const price = PRICES[j + offset];
      if (window(j + offset, 20).every((p) => p === price)) {
        checked++;
        expect([bands.upper[j], bands.middle[j], bands.lower[j]]).toEqual([price, price, price]);
      }
    }
    expect(checked).toBeGreaterThan(20);
  });
});

describe('textbook seeds', () => {
  it('starts the EMA at the mean of the first period prices', () => {
    // The factor for period 3 is 0.5: from the mean 2 the average moves to 2 + (4 − 2) × 0.5 = 3,
    // then to 4.
    expect([...S.ema([1, 2, 3, 4, 5], 3, 'average')]).toEqual([2, 3, 4]);
    expect([...S.ema([1, 2, 3, 4, 5], 3)]).toEqual([1, 1.5, 2.25, 3.125, 4.0625]);
  });

  it('starts the MACD line at index 25 and its signal at the mean of the first 9 values', () => {
    const prices = PRICES.slice(0, 40);
    const { macd, signal, histogram } = S.macd(prices, { seed: 'average' });
    const fast = S.ema(prices, 12, 'average');
    const slow = S.ema(prices, 26, 'average');
    expect(macd).toHaveLength(15);
    // The 12-period average starts at price index 11 and the 26-period one at 25, so an offset of
    // 14 pairs values of the same price.
    expectSeries(macd, [...slow].map((value, j) => fast[j + 14] - value));
    expectSeries(signal, [...S.ema(macd, 9, 'average')]);
    expectSeries(histogram, [...signal].map((value, j) => macd[j + 8] - value));
  });
});

describe('short input and odd periods', () => {
  // Each input is one price short: RSI over 3 changes needs four prices, and 33 prices give 8 line
  // values for a signal that needs 9.
  it.each([
    ['sma', S.sma([1, 2], 3)],
    ['ema from the mean', S.ema([1, 2], 3, 'average')],
    ['ema of nothing', S.ema([], 3)],
    ['chartEma', S.chartEma([1, 2], 3)],
    ['rsi', S.rsi([1, 2, 3], 3)],
    ['bollinger', S.bollinger([1, 2], 3).upper],
    ['macd at 26 prices', S.macd(PRICES.slice(0, 26)).macd],
    ['macd signal before 9 textbook values', S.macd(PRICES.slice(0, 33), { seed: 'average' }).signal],
  ])('%s is empty', (_, series) => {
    expect(series).toHaveLength(0);
  });

  it.each([0, -2, Number.NaN])('treats period %s as 1', (period) => {
    expect([...S.sma([4, 6], period)]).toEqual([4, 6]);
    expect([...S.chartEma([4, 6], period)]).toEqual([4, 6]);
    // With a window of one change, the rise to 6 reads 100 and the fall to 5 reads 0.
    expect([...S.rsi([4, 6, 5], period)]).toEqual([100, 0]);
  });
});

function expectSeries(actual: ArrayLike<number>, expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  // Compared to nine decimals because `macd` weights price and average separately while `ema` adds
  // a share of their distance, and the two can round differently.
  expected.forEach((value, j) => expect(actual[j]).toBeCloseTo(value, 9));
}
