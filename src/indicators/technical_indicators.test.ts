/*
 * Checks the indicator calculator against hand-worked numbers, mostly at the lengths where a
 * neutral value gives way to a computed one. Two small builders make the price and volume lists,
 * and the calculator keeps no state, so the cases can run in any order. Exact matchers are used
 * where the arithmetic must come out without rounding, close ones where fractions are involved.
 * The later groups run the combined calculation, first for its keys and their sources, then on
 * zero, negative and flat series to prove every number stays finite.
 */
import { describe, expect, it } from 'vitest';
import { TechnicalIndicators as T } from './technical_indicators';

/**
 * The second argument is a count, not an end: range(7, 24) runs from 7 to 30, and range(30, 15,
 * -1) from 30 down to 16.
 */
const range = (from: number, count: number, step = 1) => Array.from({ length: count }, (_, i) => from + i * step);
const constant = (value: number, count: number) => Array<number>(count).fill(value);

describe('averages', () => {
  it.each([
    ['SMA short list gives the last price', T.calculateSMA([1, 2, 3], 5), 3],
    ['SMA of an empty list', T.calculateSMA([], 5), 0],
    ['SMA of the last period prices', T.calculateSMA([1, 2, 3, 4], 2), 3.5],
    ['EMA of two prices (k = 0.5)', T.calculateEMA([10, 20], 3), 15],
    ['EMA seeded with the first price, not a mean', T.calculateEMA([10, 20, 30], 3), 22.5],
    ['EMA of one price', T.calculateEMA([7], 50), 7],
    ['EMA of an empty list', T.calculateEMA([], 3), 0],
  ])('%s', (_, actual, expected) => {
    // Period 3 gives k = 0.5, so 10, 20, 30 goes 10 → 15 → 22.5; seeding with the mean of the
    // three would give 20 instead.
    expect(actual).toBe(expected);
  });
});

describe('calculateRSI', () => {
  it.each([
    ['14 prices are too few for period 14', range(1, 14), 14, 50],
    ['15 rising prices', range(1, 15), 14, 100],
    ['15 equal prices', constant(5, 15), 14, 100],
    ['15 falling prices', range(30, 15, -1), 14, 0],
    // Only the last 3 changes count: −1, +1, +1 → gains 2, losses 1.
    ['a plain average of the last window', [5, 10, 11, 10, 11, 12], 3, 100 - 100 / 3],
  ])('%s', (_, prices, period, expected) => {
    // In the last row the jump from 5 to 10 lies outside the window, so gains / losses = 2 and the
    // result is 100 − 100 / 3, about 66.67. Equal prices give 100 because zero losses are answered
    // before the division.
    expect(T.calculateRSI(prices, period)).toBeCloseTo(expected, 12);
  });
});

describe('calculateBollingerBands', () => {
  it('is all zeros below the period', () => {
    expect(T.calculateBollingerBands(range(1, 19))).toEqual({ upper: 0, middle: 0, lower: 0 });
  });

  it('collapses on equal prices and uses the population deviation', () => {
    expect(T.calculateBollingerBands(constant(5, 20))).toEqual({ upper: 5, middle: 5, lower: 5 });
    // Mean 5, population deviation 2 over the last 8 prices only.
    expect(T.calculateBollingerBands([100, 2, 4, 4, 4, 5, 5, 7, 9], 8, 2)).toEqual({ upper: 9, middle: 5, lower: 1 });
    // toEqual ignores key order, so the order is checked on its own, here on the too-short result.
    expect(Object.keys(T.calculateBollingerBands([]))).toEqual(['upper', 'middle', 'lower']);
  });
});

describe('equal prices average to exactly that price', () => {
  // Levels whose plain sums round away from n × price.
  const LEVELS = [0.1, 0.3, 0.7, 1.1, 2.675, 19.99, 63110.37, 0.0000012, 1e-9, 123456.789];
  // Uneven weights, so the VWAP below has to return the price whatever the volumes are.
  const volumes = range(1, 30, 7.3);

  it.each(LEVELS)('%s: Bollinger bands, SMA, EMA and VWAP', (price) => {
    // Exact on purpose: a mean off by one rounding step would leave a non-zero deviation and pull
    // the three bands apart.
    expect(T.calculateBollingerBands(constant(price, 20))).toEqual({ upper: price, middle: price, lower: price });
    expect(T.calculateSMA(constant(price, 30), 20)).toBe(price);
    expect(T.calculateEMA(constant(price, 30), 12)).toBe(price);
    expect(T.calculateEMA(constant(price, 30), 26)).toBe(price);
    expect(T.calculateVWAP(constant(price, 30), volumes)).toBe(price);
  });
});

describe('calculateSupportResistance and calculateHistoricalVolatility', () => {
  it('reads the last 20 prices only', () => {
    expect(T.calculateSupportResistance(range(1, 19))).toEqual({ support: 0, resistance: 0 });
    // Of these 30 prices the window covers indexes 10 to 29. It starts inside the climb at 55,
    // leaves out the early 1s and takes in the closing 1000s.
    const prices = [...constant(1, 5), ...range(50, 20), ...constant(1000, 5)];
    expect(T.calculateSupportResistance(prices)).toEqual({ support: 55, resistance: 1000 });
  });

  it('annualises the deviation of the last 20 log returns', () => {
    // 20 prices hold only 19 returns, one short of the window, so the answer is 0 although the
    // prices move.
    expect(T.calculateHistoricalVolatility(range(1, 20))).toBe(0);
    const geometric = Array.from({ length: 21 }, (_, i) => 100 * 1.01 ** i);
    expect(T.calculateHistoricalVolatility(geometric)).toBeCloseTo(0, 9);
    // Returns alternate ±ln 1.1: mean 0, deviation ln 1.1; the first price is outside the window.
    const zigzag = [5, ...Array.from({ length: 21 }, (_, i) => (i % 2 === 0 ? 100 : 110))];
    // The window holds ten rises and ten falls of equal size. √252 turns the per-step deviation
    // into a yearly one and 100 makes it a percentage, about 151.3.
    expect(T.calculateHistoricalVolatility(zigzag)).toBeCloseTo(Math.log(1.1) * Math.sqrt(252) * 100, 9);
  });
});

describe('calculateMACD', () => {
  const prices = Array.from({ length: 40 }, (_, i) => 100 + 10 * Math.sin(i / 3) + i);
  const prefix = (n: number) => prices.slice(0, n);
  // The MACD as it stood after n prices, rebuilt from two separate averages. It can be compared
  // with the calculator's single pass because both start from the first price.
  const line = (n: number) => T.calculateEMA(prefix(n), 12) - T.calculateEMA(prefix(n), 26);

  // The three lengths sit on the branch edges: below 26 nothing is computed, at 26 the signal has
  // no series yet, and the 27th price (index 26) seeds it. Expected values are functions, so they
  // are worked out inside each test.
  it.each([
    [25, 'zero', () => ({ macd: 0, signal: 0, histogram: 0 })],
    [26, 'signal 0.9 × MACD', () => ({ macd: line(26), signal: 0.9 * line(26), histogram: 0.1 * line(26) })],
    [27, 'a one-value series', () => ({ macd: line(27), signal: line(27), histogram: 0 })],
  ])('%i prices give %s', (n, _, expected) => {
    const result = T.calculateMACD(prefix(n));
    const wanted = expected();
    expect(Object.keys(result)).toEqual(['macd', 'signal', 'histogram']);
    for (const key of ['macd', 'signal', 'histogram'] as const) expect(result[key]).toBeCloseTo(wanted[key], 12);
  });

  it('signals with the EMA(9) of the MACD of each prefix from 27 prices on', () => {
    // MACD values after 27, 28, … 40 prices: 14 in all, the first of which seeds the signal.
    const series = range(27, 14).map(line);
    const result = T.calculateMACD(prices);
    expect(result.macd).toBeCloseTo(line(40), 12);
    expect(result.signal).toBeCloseTo(T.calculateEMA(series, 9), 12);
    expect(result.histogram).toBeCloseTo(result.macd - result.signal, 12);
  });
});

describe('oscillators and trend', () => {
  it.each([
    ['15 prices', range(1, 15), { k: 50, d: 50 }],
    ['17 prices, %K without its %D yet', range(1, 17), { k: 100, d: 50 }],
    ['a flat window (no range to place the price in)', constant(3, 20), { k: 50, d: 50 }],
    ['the window top', range(1, 20), { k: 100, d: 100 }],
    ['the window bottom', range(20, 20, -1), { k: 0, d: 0 }],
  ])('stochastic of %s', (_, prices, expected) => {
    // Raw %K needs 14 prices, its 3-value mean 16 and the mean of that 18. So 15 prices leave both
    // lines at the neutral 50, and 17 give k alone.
    expect(T.calculateStochastic(prices)).toEqual(expected);
  });

  it('gives the slow stochastic 14,3,3: %K the mean of the last three raw %K, %D the mean of the last three %K', () => {
    // 19 prices, enough for the five raw values that d reaches back over; the uneven tail makes
    // them differ, so a missing smoothing step would show.
    const prices = [...range(0, 13, 4), 12, 30, 20, 40, 10, 25];
    const raw = (end: number) => {
      const window = prices.slice(end - 13, end + 1);
      return ((prices[end] - Math.min(...window)) / (Math.max(...window) - Math.min(...window))) * 100;
    };
    const slow = (end: number) => (raw(end) + raw(end - 1) + raw(end - 2)) / 3;
    const n = prices.length - 1;
    const { k, d } = T.calculateStochastic(prices);
    expect(k).toBeCloseTo(slow(n), 12);
    expect(d).toBeCloseTo((slow(n) + slow(n - 1) + slow(n - 2)) / 3, 12);
  });

  it('gives TRIX (15) from 45 prices on, signed like the trend', () => {
    // Three chained 15-period averages set the minimum at 3 × 15 = 45 prices, so 44 rising ones
    // still give 0.
    expect(T.calculateTRIX(range(1, 44))).toBe(0);
    expect(T.calculateTRIX(range(1, 45))).toBeGreaterThan(0);
    expect(T.calculateTRIX(range(100, 80))).toBeGreaterThan(0);
    expect(T.calculateTRIX(range(200, 80, -1))).toBeLessThan(0);
    expect(T.calculateTRIX(constant(9, 80))).toBe(0);
  });

  it('gives the population deviation of simple returns as volatility', () => {
    expect(T.calculateVolatility([100])).toBe(0);
    // The returns are +0.1 and −0.1 with mean 0. Dividing by the count gives 0.1; dividing by
    // count − 1 would give about 0.141.
    expect(T.calculateVolatility([100, 110, 99])).toBeCloseTo(0.1, 12);
  });

  it.each([
    ['fewer than 3 prices', [100, 80], []],
    ['a series that only rises', range(100, 50, 10), []],
    [
      'a fall, then a rise while a fall is sought',
      [100, 94, 99, 105],
      [
        { index: 1, price: 94, type: 1 },
        { index: 2, price: 99, type: -1 },
      ],
    ],
    // The pivot stays at 100: 96 is a 4 % fall, 95 reaches 5 %.
    ['the pivot does not follow new extremes', [100, 96, 95, 90, 96], [{ index: 2, price: 95, type: 1 }]],
  ])('zig-zag of %s', (_, prices, expected) => {
    // In the last row the pivot moves to 95 once that point is recorded. The later 96 is only
    // about 1 % above it; a pivot that followed the drop to 90 would see 6.7 % and add a second
    // point.
    expect(T.calculateZigZag(prices)).toEqual(expected);
  });
});

describe('volume measures', () => {
  it('counts on-balance volume on moves only, never the first volume', () => {
    // Distinct powers of two make each step's share visible in the total of 5: the flat step's 2
    // is left out, and the opening 1000 would stand out if counted.
    expect(T.calculateOnBalanceVolume([10, 11, 11, 10, 12], [1000, 1, 2, 4, 8])).toBe(1 - 4 + 8);
    expect(T.calculateOnBalanceVolume([10], [5])).toBe(0);
  });

  it('sums relative changes times volume as the volume-price trend', () => {
    expect(T.calculateVolumePriceTrend([100, 110, 99], [7, 10, 20])).toBeCloseTo(0.1 * 10 - 0.1 * 20, 12);
  });

  it.each([
    ['a single price', [42], [3], 42],
    ['all volumes 0', [1, 2, 3], [0, 0, 0], 0],
    ['a weighted mean', [10, 20], [3, 1], 12.5],
  ])('VWAP of %s', (_, prices, volumes, expected) => {
    // The weighted row works from the first price: 10 + (0 × 3 + 10 × 1) / 4 = 12.5.
    expect(T.calculateVWAP(prices, volumes)).toBe(expected);
  });

  it('sums the last 24 volumes', () => {
    expect(T.calculateVolume24h(range(1, 10))).toBe(55);
    expect(T.calculateVolume24h(range(1, 30))).toBe(range(7, 24).reduce((a, b) => a + b));
    expect(T.calculateVolume24h([])).toBe(0);
  });

  it('compares the volume at the start of hour 14 with the mean', () => {
    const day = constant(10, 24);
    day[14] = 34; // mean 11
    expect(T.calculateRelativeVolumeAtHour(day)).toBeCloseTo(34 / 11, 12);
    const ten = constant(2, 10);
    ten[5] = 22; // floor(10 × 14 / 24) = 5, mean 4
    expect(T.calculateRelativeVolumeAtHour(ten)).toBe(5.5);
    expect(T.calculateRelativeVolumeAtHour(constant(0, 5))).toBe(0);
  });

  it('averages the last 13 forces', () => {
    // 13 prices hold only 12 changes, one short of the 13 averaged.
    expect(T.calculateForceIndex(range(1, 13), constant(1, 13))).toBe(0);
    const prices = [...range(10, 7, 2), ...range(21, 7, -1)]; // 14 prices: six +2 steps, seven −1 steps
    // A constant volume of 13 cancels the division by 13, leaving the plain sum of the steps, 12 −
    // 7 = 5.
    expect(T.calculateForceIndex(prices, constant(13, 14))).toBe(6 * 2 - 7);
  });
});

describe('calculateAllIndicators', () => {
  const priceKeys = [
    'rsi', 'sma20', 'ema12', 'ema26', 'macd', 'volatility', 'supportResistance',
    'bollingerBands', 'stochastic', 'trix', 'historicalVolatility', 'zigZag',
  ];
  const volumeKeys = [
    'totalVolume', 'onBalanceVolume', 'netVolume', 'relativeVolumeHour',
    'volume24h', 'vwap', 'volumePriceTrend', 'forceIndex',
  ];
  // 60 prices clear the longest warm-up, TRIX's 45, so the compared values are computed ones, not
  // neutral fallbacks.
  const prices = Array.from({ length: 60 }, (_, i) => 100 + 8 * Math.sin(i / 4));
  const volumes = prices.map((p) => p * 1000 + (p % 100));

  it.each([
    ['without volumes', undefined, priceKeys],
    ['with null volumes', null, priceKeys],
    ['with volumes', volumes, [...priceKeys, ...volumeKeys]],
  ])('has the keys in order %s', (_, given, keys) => {
    expect(Object.keys(T.calculateAllIndicators(prices, given))).toEqual(keys);
  });

  it('fills each key from its own operation', () => {
    const all = T.calculateAllIndicators(prices, volumes);
    // The periods are spelled out here while the combined call relies on defaults for RSI and the
    // bands, so a changed default fails this test.
    expect(all).toMatchObject({
      rsi: T.calculateRSI(prices, 14),
      sma20: T.calculateSMA(prices, 20),
      ema26: T.calculateEMA(prices, 26),
      bollingerBands: T.calculateBollingerBands(prices, 20, 2),
      zigZag: T.calculateZigZag(prices),
      vwap: T.calculateVWAP(prices, volumes),
      forceIndex: T.calculateForceIndex(prices, volumes),
    });
    expect(all.netVolume).toBe(all.onBalanceVolume);
  });

  it('gives 0 for the price-and-volume keys when the lengths differ', () => {
    // One volume fewer than prices: the paired measures refuse to guess an alignment and give 0,
    // while the volume-only sums below never compare lengths.
    const all = T.calculateAllIndicators(prices, volumes.slice(1));
    expect(all).toMatchObject({ onBalanceVolume: 0, netVolume: 0, vwap: 0, volumePriceTrend: 0, forceIndex: 0 });
    expect(all.totalVolume).toBeGreaterThan(0);
    expect(all.volume24h).toBeGreaterThan(0);
  });
});

describe('no NaN or infinity', () => {
  // Walks nested objects and lists; an empty zig-zag list passes, as every() holds for no
  // elements.
  const finiteEverywhere = (value: unknown): boolean =>
    typeof value === 'number'
      ? Number.isFinite(value)
      : Array.isArray(value)
        ? value.every(finiteEverywhere)
        : Object.values(value as object).every(finiteEverywhere);

  it.each([
    ['zero prices', [0, 0, 0, ...range(1, 40), 0, 0, ...range(5, 20)]],
    ['negative prices', [...range(-30, 30), ...range(5, 30)]],
    ['a zero start', [0, ...range(1, 59)]],
    ['a flat series', constant(7, 60)],
  ])('with %s', (_, prices) => {
    // Zero volumes put the volume divisors at 0; the next line repeats the series with positive
    // volumes so the weighted paths run too.
    expect(finiteEverywhere(T.calculateAllIndicators(prices, constant(0, prices.length)))).toBe(true);
    expect(finiteEverywhere(T.calculateAllIndicators(prices, range(1, prices.length)))).toBe(true);
  });

  it('skips the terms whose divisor or logarithm would not be positive', () => {
    expect(T.calculateVolatility([0, 100, 110, 121])).toBeCloseTo(0, 12);
    expect(T.calculateVolumePriceTrend([0, 100, 110], [1, 5, 10])).toBeCloseTo(1, 12);
    // A first price of 0 stays the pivot for good, since no percentage can be taken from it, so no
    // point is ever recorded.
    expect(T.calculateZigZag([0, 50, 10, 40])).toEqual([]);
    expect(T.calculateHistoricalVolatility([...constant(1, 10), 0, ...constant(1, 10)])).toBe(0);
  });

  // With one price in the window the averages and bands all equal the last price, 5, and RSI sees
  // only the fall from 6 to 5, hence 0.
  it.each([0, -3, Number.NaN])('treats period %s as a period of 1', (period) => {
    const prices = [4, 6, 5];
    expect(T.calculateSMA(prices, period)).toBe(5);
    expect(T.calculateEMA(prices, period)).toBe(5);
    expect(T.calculateRSI(prices, period)).toBe(0);
    expect(T.calculateBollingerBands(prices, period)).toEqual({ upper: 5, middle: 5, lower: 5 });
  });
});
