/*
 * Checks the buy and sell markers placed where two moving averages cross. Small series are traced
 * by hand, while longer ones are compared with crossings recomputed here from the averages
 * themselves or from the technicalindicators library. Other groups check that the faster average
 * is chosen by speed and not by the order of the names, and that flat prices never give a marker
 * through rounding.
 */
import type { IndicatorConfig } from '../../indicators/indicator_config';
import { averageSeries } from '../../indicators/average_series';
import { EMA } from 'technicalindicators';
import { barsOfCandles, barsOfCloses } from '../../indicators/price_bars';
import { candleFixture } from '../../indicators/testing/candle_fixture';
import { detectSignals as detectOnBars } from './crossover_signals';

const configs = (entries: Record<string, IndicatorConfig>) => new Map(Object.entries(entries));
/**
 * Lets the tests pass bare closes; the detector itself takes bars.
 */
const detectSignals = (prices: readonly number[], active: readonly string[], entries: ReadonlyMap<string, IndicatorConfig>) =>
  detectOnBars(barsOfCloses(prices), active, entries);

describe('detectSignals', () => {
  // SMA(2) from index 1: 2.5 1.5 1.5 2.5 3.5 3.5 2.5 1.5; SMA(3) from index 2: 2 1.67 2 3 3.33 3 2.
  const prices = [3, 2, 1, 2, 3, 4, 3, 2, 1];

  it('lists a buy where the first average rises above the second and a sell where it falls below', () => {
    const signals = detectSignals(prices, ['RSI (14)', 'SMA (2)', 'SMA (3)'], configs({ 'SMA (2)': { period: 2 }, 'SMA (3)': { period: 3 } }));
    // At index 3 the averages are 1.5 and 1.67, at index 4 they are 2.5 and 2: a buy. At index 6
    // they are 3.5 and 3.33, at index 7 they are 2.5 and 3: a sell. The price is the close at the
    // marked candle.
    expect(signals).toEqual([
      { type: 'buy', index: 4, price: 3 },
      { type: 'sell', index: 7, price: 2 },
    ]);
  });

  it('counts a touch followed by a move across as a crossing', () => {
    // SMA(1) is the price itself; SMA(2) at index 1 equals it when two prices are equal.
    const signals = detectSignals([2, 2, 3, 3, 1], ['SMA (1)', 'SMA (2)'], configs({ 'SMA (1)': { period: 1 }, 'SMA (2)': { period: 2 } }));
    // At index 1 both averages are 2, then 3 stands over 2.5: a buy. At index 3 they meet again at
    // 3, which marks nothing by itself, and the fall to 1 under 2 at index 4 is the sell.
    expect(signals).toEqual([
      { type: 'buy', index: 2, price: 3 },
      { type: 'sell', index: 4, price: 1 },
    ]);
  });

  // Each row leaves a single usable average, and a crossing needs two.
  it.each<[string, string[], Record<string, IndicatorConfig>]>([
    ['only one average is active', ['SMA (2)', 'RSI (14)'], { 'SMA (2)': { period: 2 } }],
    ['the second average has no configuration', ['SMA (2)', 'SMA (3)'], { 'SMA (2)': { period: 2 } }],
    ['the other line is a stop, not an average', ['SMA (2)', 'Parabolique SAR'], { 'SMA (2)': { period: 2 }, 'Parabolique SAR': { type: 'LINE' } }],
  ])('gives nothing when %s', (_case, active, entries) => {
    expect(detectSignals(prices, active, configs(entries))).toEqual([]);
  });

  it('crosses the first two averages the chart draws, whatever their kind, and ignores a third', () => {
    const walk = Array.from({ length: 80 }, (_, i) => 100 + 10 * Math.sin(i / 6) + ((i * 7) % 5));
    const active = ['EMA Double', 'RSI (14)', 'EMA Triple', 'SMA (3)'];
    const entries = configs({ 'EMA Double': { type: 'LINE', period: 20 }, 'EMA Triple': { type: 'LINE', period: 20 }, 'SMA (3)': { period: 3 } });
    const signals = detectSignals(walk, active, entries);
    // The double and triple averages the chart draws, crossed by hand: at one period the triple reacts first.
    const dema = averageSeries('DEMA', barsOfCloses(walk), 20);
    const tema = averageSeries('TEMA', barsOfCloses(walk), 20);
    // One shift maps both series to candles, which relies on the double and triple averages of one
    // period having the same length.
    const shift = walk.length - dema.length;
    const expected = [];
    for (let j = 1; j < dema.length; j++) {
      // The triple average is the faster line although the double one is named first: at equal
      // periods the kind with less lag leads.
      const before = tema[j - 1] - dema[j - 1];
      const now = tema[j] - dema[j];
      if (before <= 0 && now > 0) expected.push({ type: 'buy', index: j + shift, price: walk[j + shift] });
      else if (before >= 0 && now < 0) expected.push({ type: 'sell', index: j + shift, price: walk[j + shift] });
    }
    // Without crossings found by hand, the comparison below could pass on two empty lists.
    expect(expected.length).toBeGreaterThan(1);
    expect(signals).toEqual(expected);
  });

  it.each<[string, Record<string, IndicatorConfig>]>([
    ['a weighted and a simple average', { 'Moyenne mobile pondérée (3)': { type: 'LINE' }, 'SMA (2)': { period: 2 } }],
    ['the crossover entry alone, with its 9- and 21-candle averages', { 'Croisement MA': { type: 'LINE' } }],
  ])('marks crossings of %s', (_case, entries) => {
    // One swing of this sine takes about 31 candles, so 80 candles hold roughly two and a half,
    // enough for the averages to cross.
    const walk = Array.from({ length: 80 }, (_, i) => 100 + 10 * Math.sin(i / 5));
    expect(detectSignals(walk, Object.keys(entries), configs(entries)).length).toBeGreaterThan(0);
  });
});

describe('detectSignals by speed', () => {
  // Down from 200 to 100 over 60 candles, then back up: the 20-candle average rises above the 50-candle one once.
  const vee = Array.from({ length: 140 }, (_, i) => (i < 60 ? 200 - (100 * i) / 60 : 100 + (100 * (i - 60)) / 60));
  const averages = configs({ 'SMA (20)': { period: 20 }, 'SMA (50)': { period: 50 }, 'EMA (20)': { period: 20 } });

  it.each([
    ['SMA (20) then SMA (50)', ['SMA (20)', 'SMA (50)']],
    ['SMA (50) then SMA (20)', ['SMA (50)', 'SMA (20)']],
  ])('marks the golden cross Buy with %s', (_order, active) => {
    const signals = detectSignals(vee, active, averages);
    // There is no sell for the fall: the shorter average is already below when the longer one gets
    // its first value, so nothing crosses until the recovery.
    expect(signals.map((signal) => signal.type)).toEqual(['buy']);
    // Where the shorter average, by hand, first stands above the longer one.
    const sma = (period: number, i: number) => vee.slice(i - period + 1, i + 1).reduce((sum, price) => sum + price, 0) / period;
    // A crossing also needs values one candle earlier, hence 50 and not 49. The result is candle
    // 83, where the averages are about 122.5 and 120.9, after 120.8 and 121.0 at candle 82.
    const first = vee.findIndex((_, i) => i >= 50 && sma(20, i) > sma(50, i));
    expect(signals[0].index).toBe(first);
  });

  it('marks EMA (20) × EMA (50) where the standard averages cross', () => {
    const bars = barsOfCandles(candleFixture(1000));
    const close = Array.from(bars.close);
    const fast = EMA.calculate({ values: close, period: 20 });
    const slow = EMA.calculate({ values: close, period: 50 });
    // The library seeds with the first period's mean: from candle 500 on the seeds have faded.
    const at = (series: number[], i: number) => series[series.length - close.length + i];
    const expected: string[] = [];
    for (let i = 500; i < close.length; i++) {
      const before = at(fast, i - 1) - at(slow, i - 1);
      const now = at(fast, i) - at(slow, i);
      if (before <= 0 && now > 0) expected.push(`buy ${i}`);
      else if (before >= 0 && now < 0) expected.push(`sell ${i}`);
    }
    const entries = configs({ 'EMA (20)': { period: 20 }, 'EMA (50)': { period: 50 } });
    // The slower average is named first on purpose, and the markers before candle 500 are dropped
    // to match the range computed by hand.
    const marks = detectOnBars(bars, ['EMA (50)', 'EMA (20)'], entries).filter((signal) => signal.index >= 500);
    expect(expected.length).toBeGreaterThan(1);
    expect(marks.map((signal) => `${signal.type} ${signal.index}`)).toEqual(expected);
  });

  // Both spans are 20, so only the order of the kinds decides which line is the faster.
  it('counts the EMA as the faster of an EMA and an SMA of one period, in either order', () => {
    const rising = ['EMA (20)', 'SMA (20)'];
    const signals = detectSignals(vee, rising, averages);
    expect(signals.map((signal) => signal.type)).toEqual(['buy']);
    expect(detectSignals(vee, [...rising].reverse(), averages)).toEqual(signals);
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
  // Ordered pairs, 30 from six averages, so that each average is tried in both places.
  const PAIRS = AVERAGES.flatMap((first) => AVERAGES.filter((second) => second !== first).map((second) => [first, second] as const));
  // Multiples of 0.1 and 0.0007 mostly have no exact binary form, so averaging equal prices may
  // round differently in two averages. The detector compares without tolerance, and a difference
  // in the last digit could pass for a crossing.
  const LEVELS = Array.from({ length: 200 }, (_, i) => (i + 1) * [0.1, 0.0007, 97.3][i % 3]);
  const all = configs(Object.fromEntries(AVERAGES.map(([name, period]) => [name, { period }])));

  // 27 prices are one more than the period of 26, and 230 are more than the longest period, 200.
  it.each([27, 230])('marks no crossing on %i equal prices at any of 200 levels for any pair of averages', (length) => {
    // Collecting the hits instead of failing at the first shows every pair and level affected.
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
