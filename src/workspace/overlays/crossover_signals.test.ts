import type { IndicatorConfig } from '../../indicators/indicator_config';
import { TechnicalIndicators } from '../../indicators/technical_indicators';
import { detectSignals, movingAverageSeries } from './crossover_signals';

const configs = (entries: Record<string, IndicatorConfig>) => new Map(Object.entries(entries));

describe('detectSignals', () => {
  // SMA(2) from index 1: 2.5 1.5 1.5 2.5 3.5 3.5 2.5 1.5; SMA(3) from index 2: 2 1.67 2 3 3.33 3 2.
  const prices = [3, 2, 1, 2, 3, 4, 3, 2, 1];

  it('lists a buy where the first average rises above the second and a sell where it falls below', () => {
    const signals = detectSignals(prices, ['RSI (14)', 'SMA (2)', 'SMA (3)'], configs({ 'SMA (2)': { period: 2 }, 'SMA (3)': { period: 3 } }));
    expect(signals).toEqual([
      { type: 'buy', index: 4, price: 3 },
      { type: 'sell', index: 7, price: 2 },
    ]);
  });

  it('counts a touch followed by a move across as a crossing', () => {
    // SMA(1) is the price itself; SMA(2) at index 1 equals it when two prices are equal.
    const signals = detectSignals([2, 2, 3, 3, 1], ['SMA (1)', 'SMA (2)'], configs({ 'SMA (1)': { period: 1 }, 'SMA (2)': { period: 2 } }));
    expect(signals).toEqual([
      { type: 'buy', index: 2, price: 3 },
      { type: 'sell', index: 4, price: 1 },
    ]);
  });

  it.each<[string, string[], Record<string, IndicatorConfig>]>([
    ['only one average is active', ['SMA (2)', 'RSI (14)'], { 'SMA (2)': { period: 2 } }],
    ['the second average has no configuration', ['SMA (2)', 'SMA (3)'], { 'SMA (2)': { period: 2 } }],
    ['a weighted average does not take part', ['SMA (2)', 'WMA (3)'], { 'SMA (2)': { period: 2 }, 'WMA (3)': { period: 3 } }],
  ])('gives nothing when %s', (_case, active, entries) => {
    expect(detectSignals(prices, active, configs(entries))).toEqual([]);
  });

  it('takes periods 12 and 26 when the configurations have none, and ignores a third average', () => {
    const rising = Array.from({ length: 40 }, (_, i) => (i < 30 ? 100 - i : 70 + 5 * (i - 30)));
    const withDefaults = detectSignals(rising, ['SMA a', 'SMA b', 'SMA c'], configs({ 'SMA a': {}, 'SMA b': {}, 'SMA c': { period: 2 } }));
    const explicit = detectSignals(rising, ['SMA a', 'SMA b'], configs({ 'SMA a': { period: 12 }, 'SMA b': { period: 26 } }));
    expect(withDefaults).toEqual(explicit);
    expect(withDefaults.length).toBeGreaterThan(0);
  });
});

describe('detectSignals on flat prices', () => {
  // The overlay's averages: the default ones and the fast and slow pair of the markers.
  const AVERAGES: [string, number][] = [
    ['SMA (20)', 20],
    ['EMA (20)', 20],
    ['EMA (50)', 50],
    ['EMA (200)', 200],
    ['EMA (12)', 12],
    ['EMA (26)', 26],
  ];
  const PAIRS = AVERAGES.flatMap((first) => AVERAGES.filter((second) => second !== first).map((second) => [first, second] as const));
  const LEVELS = Array.from({ length: 200 }, (_, i) => (i + 1) * [0.1, 0.0007, 97.3][i % 3]);
  const all = configs(Object.fromEntries(AVERAGES.map(([name, period]) => [name, { period }])));

  it.each([27, 230])('marks no crossing on %i equal prices at any of 200 levels for any pair of averages', (length) => {
    const marked: string[] = [];
    for (const level of LEVELS) {
      const prices = new Array<number>(length).fill(level);
      for (const [[first], [second]] of PAIRS) {
        if (detectSignals(prices, [first, second], all).length > 0) marked.push(`${first} / ${second} at ${level}`);
      }
    }
    expect(marked).toEqual([]);
  });
});

describe('movingAverageSeries', () => {
  const prices = [10, 12, 11, 15, 14, 18, 17, 20];

  it('averages each window alone, exponentially when the name says "ema" in any case', () => {
    const ema = movingAverageSeries(prices, 'Ema (3)', 3);
    expect(ema.start).toBe(2);
    for (let i = 2; i < prices.length; i++) {
      expect(ema.values[i - 2]).toBeCloseTo(TechnicalIndicators.calculateEMA(prices.slice(i - 2, i + 1), 3), 10);
    }
    const sma = movingAverageSeries(prices, 'SMA (3)', 3);
    expect(Array.from(sma.values)).toEqual([11, 38 / 3, 40 / 3, 47 / 3, 49 / 3, 55 / 3].map((v) => expect.closeTo(v, 10)));
  });

  it('has no values when no index reaches a full window', () => {
    expect(movingAverageSeries(prices, 'EMA (20)', 20)).toMatchObject({ start: prices.length, values: { length: 0 } });
  });
});
