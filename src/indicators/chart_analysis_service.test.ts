/*
 * Checks the analysis service at two depths. The same set of price series runs through `readings`
 * and `analyzeChart`, where the tests compare against the panel's calculator or assert relations
 * that hold for any series, such as a headline matching the weight of its signals. `swingLevels`
 * and `generateRecommendation` are then called directly with small inputs whose results can be
 * worked out by hand. The series come from fixed formulas or numbered seeds and are not changed by
 * the tests, so the order of the cases does not matter.
 */
import { seededWalk } from '../../test/daily_histories';
import type { TradingSignal } from './chart_analysis_result';
import { ChartAnalysisService as Analysis } from './chart_analysis_service';
import { calculateInstrumentIndicators } from './instrument_indicators';
import { oscillatorSeries } from './oscillator_series';
import { barsOfCloses } from './price_bars';

/**
 * `ramp(3, 200, -1)` gives 200, 199, 198. The last value is one step short of from + n * step, so
 * `ramp(20)` ends at 20.
 */
const ramp = (n: number, from = 1, step = 1) => Array.from({ length: n }, (_, i) => from + i * step);
/**
 * Repeats 100, 103, 106, 103, so it turns every second step.
 */
const zigzag = (n: number) => Array.from({ length: n }, (_, i) => 100 + (i % 4 < 2 ? i % 4 : 4 - (i % 4)) * 3);
/**
 * The recommendation looks at type and strength alone; the other fields are filler to satisfy the
 * type.
 */
const sig = (type: string, strength: string): TradingSignal => ({ type, indicator: 'RSI', strength, textKey: 'chart_signal_rsi_oversold', value: null });

/** Series that set off the rules every way: rising, falling, a crash after a climb, a zigzag, flat, and random walks. */
const FIXTURES: [string, number[]][] = [
  ['a steady climb', ramp(80, 100, 1)],
  ['a steady fall', ramp(80, 200, -1)],
  ['a climb, then a crash', [...ramp(60, 100, 1), ...ramp(10, 150, -8)]],
  ['a fall, then a sharp rebound', [...ramp(60, 200, -1), ...ramp(8, 140, 6)]],
  ['a zigzag', zigzag(80)],
  ['a flat line', Array<number>(40).fill(50)],
  ['a short climb', ramp(12, 10, 1)],
  ...[1, 2, 3, 4, 5, 6].map((seed): [string, number[]] => [`walk ${seed}`, seededWalk(seed, 120)]),
];

describe('ChartAnalysisService readings', () => {
  // The doubled percent sign is an escape, as `it.each` reads `%` in a title as a format mark.
  it.each(FIXTURES)('reads the panel\'s RSI and MACD and the overlays\' Williams %%R on %s', (_, prices) => {
    const volumes = prices.map((_, i) => 1000 + i);
    const readings = Analysis.readings(barsOfCloses(prices, volumes));
    const panel = calculateInstrumentIndicators(barsOfCloses(prices, volumes));
    // Compared exactly, without tolerance: the service must pass on the panel's value, not work
    // out a close one of its own.
    expect(readings.rsi).toBe(panel.rsi);
    expect(readings.macd).toEqual(panel.macd);
    expect(readings.bands).toEqual(panel.bollingerBands);
    const williams = oscillatorSeries('WILLIAMS_R', barsOfCloses(prices, volumes), 14);
    // The short climb has 12 prices, fewer than the period of 14, and covers the null branch.
    expect(readings.williamsR).toBe(williams.length > 0 ? williams[williams.length - 1] : null);
  });

  it('quotes the panel\'s RSI in its RSI line', () => {
    const prices = ramp(40, 200, -2);
    const rsi = calculateInstrumentIndicators(barsOfCloses(prices, [])).rsi;
    // The assertion that a line exists rests on the series: 40 prices falling without a pause keep
    // the RSI low enough for a buy rule to fire.
    const line = Analysis.analyzeChart(barsOfCloses(prices)).signals.find((s) => s.indicator === 'RSI')!;
    expect([line.textKey, line.value]).toEqual([rsi < 25 ? 'chart_signal_rsi_oversold_extreme' : 'chart_signal_rsi_oversold', rsi.toFixed(1)]);
  });
});

describe('ChartAnalysisService.analyzeChart', () => {
  it('reads an empty series as neutral with nothing to act on and no levels', () => {
    // The confidence is 0 here and not the 0.3 of a reading without signals, because an empty
    // series returns before any rule is run.
    expect(Analysis.analyzeChart(barsOfCloses([]))).toEqual({ trend: 'NEUTRAL', trendStrength: 0, signals: [], support: null, resistance: null, recommendation: 'HOLD', confidence: 0 });
  });

  it.each(FIXTURES)('gives %s a headline its lines agree with', (_, prices) => {
    const { recommendation, signals, confidence } = Analysis.analyzeChart(barsOfCloses(prices));
    // Adds up the weights apart from the service, so a change to its weights must be made here as
    // well.
    const weight = (type: string) => signals.filter((s) => s.type === type).reduce((sum, s) => sum + ({ STRONG: 3, MEDIUM: 2, WEAK: 1 } as Record<string, number>)[s.strength], 0);
    const [buy, sell] = [weight('BUY'), weight('SELL')];
    const side = recommendation.replace('STRONG_', '');
    expect(side).toBe(buy > sell ? 'BUY' : sell > buy ? 'SELL' : 'HOLD');
    // a strong headline has no strong line against it, and twice the other side's weight
    if (recommendation.startsWith('STRONG_')) {
      expect(signals.filter((s) => s.type !== side && s.strength === 'STRONG')).toEqual([]);
      expect(Math.max(buy, sell)).toBeGreaterThanOrEqual(2 * Math.min(buy, sell));
    }
    // 0.3 is the value without any signal; with signals the larger side holds at least half of the
    // weight, so nothing falls between 0.3 and 0.5.
    expect(confidence).toBeGreaterThanOrEqual(0.3);
    expect(confidence).toBeLessThanOrEqual(1);
  });

  it.each(FIXTURES)('never gives %s a level at the current price', (_, prices) => {
    const { support, resistance } = Analysis.analyzeChart(barsOfCloses(prices));
    const price = prices[prices.length - 1];
    // Null is a valid outcome, as on a steady climb, where no inner close is the lowest or highest
    // of its neighbours.
    if (support !== null) expect(support).toBeLessThan(price);
    if (resistance !== null) expect(resistance).toBeGreaterThan(price);
  });
});

describe('ChartAnalysisService.swingLevels', () => {
  // In the first row 15 and 18 are both swing highs above 11, and the lower one wins; 8 is the
  // only swing low. In the last row the high of 15 equals the price and is refused, and the
  // closing 15 has no neighbours after it, so it is not considered.
  it.each([
    ['the nearest swing low below and swing high above', [10, 12, 15, 12, 10, 8, 10, 13, 18, 13, 11], 11, { support: 8, resistance: 15 }],
    ['none on a steady climb', ramp(20), 20, { support: null, resistance: null }],
    ['none at the price itself', [10, 12, 15, 12, 10, 12, 15], 15, { support: 10, resistance: null }],
  ])('finds %s', (_, closes, price, levels) => {
    expect(Analysis.swingLevels(closes, price)).toEqual(levels);
  });
});

describe('ChartAnalysisService.generateRecommendation', () => {
  // The rows sit on either side of each condition for a strong headline. One medium buy weighs 2
  // and misses the minimum of 4 despite a confidence of 1, while strong plus weak reaches it
  // exactly. Buys of 8 against 3 pass both weight tests but are held back by the strong sell. Buys
  // of 5 against 3 fail because twice the other side would be 6.
  it.each([
    ['no signal', [], 'HOLD', 0.3],
    ['a tie', [sig('BUY', 'MEDIUM'), sig('SELL', 'MEDIUM')], 'HOLD', 0.5],
    ['one medium buy', [sig('BUY', 'MEDIUM')], 'BUY', 1],
    ['two unopposed buys', [sig('BUY', 'STRONG'), sig('BUY', 'WEAK')], 'STRONG_BUY', 1],
    ['buys twice the weight of a weak sell', [sig('BUY', 'STRONG'), sig('BUY', 'MEDIUM'), sig('SELL', 'WEAK')], 'STRONG_BUY', 5 / 6],
    ['buys against a strong sell', [sig('BUY', 'STRONG'), sig('BUY', 'STRONG'), sig('BUY', 'MEDIUM'), sig('SELL', 'STRONG')], 'BUY', 8 / 11],
    ['buys under twice the sells', [sig('BUY', 'STRONG'), sig('BUY', 'MEDIUM'), sig('SELL', 'MEDIUM'), sig('SELL', 'WEAK')], 'BUY', 5 / 8],
    ['sells outweighing a strong buy', [sig('BUY', 'STRONG'), sig('SELL', 'STRONG'), sig('SELL', 'MEDIUM')], 'SELL', 5 / 8],
    ['two unopposed sells', [sig('SELL', 'MEDIUM'), sig('SELL', 'MEDIUM')], 'STRONG_SELL', 1],
  ])('reads %s', (_, signals, recommendation, confidence) => {
    const result = Analysis.generateRecommendation(signals);
    expect(result.recommendation).toBe(recommendation);
    // The confidence is a quotient such as 5 / 6, so it is compared within a tiny tolerance rather
    // than bit for bit.
    expect(result.confidence).toBeCloseTo(confidence, 12);
  });
});
