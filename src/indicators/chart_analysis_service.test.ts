import type { TradingSignal } from './chart_analysis_result';
import { ChartAnalysisService as Analysis } from './chart_analysis_service';

/** 1, 2, …, n. */
const ramp = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/** `start` followed by each change in turn. */
function walk(start: number, changes: readonly number[]): number[] {
  const prices = [start];
  for (const change of changes) prices.push(prices[prices.length - 1] + change);
  return prices;
}
const repeat = (value: number, count: number) => Array<number>(count).fill(value);
/** A gentle zigzag up (+1, −0.5) ending with a small dip, on which no rule fires. */
const QUIET = walk(100, [...Array.from({ length: 18 }, (_, i) => (i % 2 ? -0.5 : 1)), -0.5]);

const analyze = (prices: readonly number[]) => Analysis.analyzeChart(prices, 'BTC');
const signalOf = (prices: readonly number[], indicator: string) => analyze(prices).signals.find((s) => s.indicator === indicator);
const sig = (type: string, strength = 'MEDIUM'): TradingSignal => ({ type, indicator: 'RSI', strength, description: '' });

describe('ChartAnalysisService measures', () => {
  it.each([
    ['SMA(20)', (p: number[]) => Analysis.calculateSMA(p, 20), ramp(19), 19, ramp(20), 10.5],
    ['EMA(12)', (p: number[]) => Analysis.calculateEMA(p, 12), ramp(11), 11, ramp(12), 6.5],
    ['RSI', Analysis.calculateRSI, ramp(14), 50, ramp(15), 100],
    ['MACD', (p: number[]) => Analysis.calculateMACD(p).macd, ramp(25), 0, ramp(26), 7],
    ['Bollinger upper', (p: number[]) => Analysis.calculateBollingerBands(p).upper, ramp(19), 19 * 1.02, ramp(20), 10.5 + 2 * Math.sqrt(33.25)],
    ['Bollinger lower', (p: number[]) => Analysis.calculateBollingerBands(p).lower, ramp(19), 19 * 0.98, ramp(20), 10.5 - 2 * Math.sqrt(33.25)],
    ['stochastic %K', (p: number[]) => Analysis.calculateStochastic(p).k, ramp(13), 50, [...ramp(13), 4], 25],
    ['Williams %R', Analysis.calculateWilliamsR, ramp(13), -50, [...ramp(13), 4], -75],
    ['ATR', Analysis.calculateATR, ramp(14), 0, ramp(15), 1],
    ['support', (p: number[]) => Analysis.calculateSupportResistance(p).support, ramp(19), 19 * 0.95, ramp(20), 1],
    ['resistance', (p: number[]) => Analysis.calculateSupportResistance(p).resistance, ramp(19), 19 * 1.05, ramp(20), 20],
    ['trend strength', Analysis.calculateTrendStrength, ramp(9), 0, ramp(10), 900],
  ])('%s falls back one price short of its window and is computed from it', (_, measure, short, fallback, enough, value) => {
    expect(measure(short)).toBeCloseTo(fallback, 9);
    expect(measure(enough)).toBeCloseTo(value, 9);
  });

  it('keeps the MACD signal line at 0.9 of the MACD', () => {
    const macd = Analysis.calculateMACD(ramp(40));
    expect(macd.signal).toBeCloseTo(0.9 * macd.macd, 12);
    expect(macd.histogram).toBeCloseTo(0.1 * macd.macd, 12);
  });

  it.each([
    ['no range', repeat(7, 14), 50, -50],
    ['the last price at the high', ramp(14), 100, -0],
  ])('reads the 14-price range with %s', (_, prices, k, williams) => {
    expect(Analysis.calculateStochastic(prices)).toEqual({ k, d: k });
    expect(Analysis.calculateWilliamsR(prices)).toBeCloseTo(williams, 12);
  });
});

describe('ChartAnalysisService.analyzeChart', () => {
  it('reads an empty series as neutral with nothing to act on', () => {
    expect(analyze([])).toEqual({ trend: 'NEUTRAL', trendStrength: 0, signals: [], support: 0, resistance: 0, recommendation: 'HOLD', confidence: 0 });
  });

  it('reads a single price as sideways, near its middle band, 5 % from its levels', () => {
    expect(analyze([200])).toEqual({
      trend: 'SIDEWAYS',
      trendStrength: 0,
      signals: [{ type: 'BUY', indicator: 'BOLLINGER', strength: 'WEAK', description: 'Prix proche de la bande médiane - Support potentiel' }],
      support: 190,
      resistance: 210,
      recommendation: 'HOLD',
      confidence: 0.3,
    });
  });

  it('reads a constant series as overbought on RSI and resting on its middle band', () => {
    const result = analyze(repeat(50, 26));
    expect(result).toMatchObject({ trend: 'SIDEWAYS', trendStrength: 0, support: 50, resistance: 50, recommendation: 'HOLD' });
    expect(result.signals).toEqual([
      { type: 'SELL', indicator: 'RSI', strength: 'STRONG', description: 'RSI en surachat extrême (100.0) - Signal de vente très fort' },
      { type: 'BUY', indicator: 'BOLLINGER', strength: 'WEAK', description: 'Prix proche de la bande médiane - Support potentiel' },
    ]);
    expect(result.confidence).toBeCloseTo(0.44, 12);
  });

  it('gives no signal and the floor confidence on a quiet series of 20 prices', () => {
    expect(analyze(QUIET)).toMatchObject({ signals: [], confidence: 0.3, recommendation: 'HOLD' });
  });

  it.each([
    ['a steady rise of 60 prices', ramp(60).map((i) => 99 + i), 'UPTREND', 'STRONG_BUY'],
    ['a rise that dipped and jumped back', [...repeat(100, 30), ...repeat(130, 15), ...repeat(110, 14), 125], 'STRONG_UPTREND', 'BUY'],
    ['a steady rise of 49 prices, too short for the long average', ramp(49).map((i) => 99 + i), 'SIDEWAYS', 'HOLD'],
  ])('reads %s', (_, prices, trend, recommendation) => {
    expect(analyze(prices)).toMatchObject({ trend, recommendation });
  });

  it('orders the signals by rule and gives the MA rule only medium strength below 200 prices', () => {
    const result = analyze(ramp(60).map((i) => 99 + i));
    expect(result.signals.map((s) => `${s.indicator} ${s.type} ${s.strength}`)).toEqual([
      'RSI SELL STRONG',
      'MACD BUY STRONG',
      'MA BUY MEDIUM',
      'STOCH SELL MEDIUM',
      'WILLIAMS_R SELL MEDIUM',
    ]);
    expect(analyze(ramp(250).map((i) => 99 + i)).signals.find((s) => s.indicator === 'MA')?.strength).toBe('STRONG');
  });

  it('never fires the MACD rule below 26 prices', () => {
    expect(signalOf(ramp(25), 'MACD')).toBeUndefined();
    expect(signalOf(ramp(26), 'MACD')?.type).toBe('BUY');
  });

  it.each([
    ['RSI at 25 (gains 3, losses 9)', walk(100, [3, ...repeat(-1, 9), ...repeat(0, 4)]), 'RSI', { type: 'BUY', strength: 'MEDIUM', description: 'RSI en survente (25.0) - Possibilité de rebond' }],
    ['RSI below 25', walk(100, [2, ...repeat(-1, 9), ...repeat(0, 4)]), 'RSI', { type: 'BUY', strength: 'STRONG', description: "RSI en survente extrême (18.2) - Signal d'achat très fort" }],
    ['RSI at 35 (gains 7, losses 13)', walk(100, [7, ...repeat(-1, 13)]), 'RSI', undefined],
    ['RSI at 65 (gains 13, losses 7)', walk(100, [13, ...repeat(-1, 7), ...repeat(0, 6)]), 'RSI', undefined],
    ['Williams %R at −20', [100, 110, ...repeat(105, 11), 108], 'WILLIAMS_R', undefined],
    ['Williams %R at −80', [100, 110, ...repeat(105, 11), 102], 'WILLIAMS_R', undefined],
    ['ATR / P at 0.05', ramp(15).map((i) => (i % 2 ? 100 : 105)), 'VOLATILITY', { type: 'BUY', strength: 'WEAK', description: 'Volatilité élevée détectée' }],
    ['ATR / P above 0.05', ramp(15).map((i) => (i % 2 ? 100 : 106)), 'VOLATILITY', { type: 'SELL', strength: 'WEAK', description: 'Volatilité très élevée détectée' }],
  ])('keeps the strict bound with %s', (_, prices, indicator, expected) => {
    const found = signalOf(prices, indicator);
    if (expected) expect(found).toEqual({ indicator, ...expected });
    else expect(found).toBeUndefined();
  });

  it.each([
    ['a previous price of 0', [0, 5], 1, 0, 'UPTREND'],
    ['a negative previous price', [-5, 5], 1, 0, 'UPTREND'],
    ['a previous price of 0 in a fall', [0, -5], -1, 0, 'DOWNTREND'],
  ])('counts no step after %s', (_, prices, sma20, sma50, trend) => {
    expect(Analysis.analyzeTrend(prices, sma20, sma50)).toBe(trend);
  });

  it.each([
    ['zeros', repeat(0, 30)],
    ['a zero base ten prices back', [...repeat(0, 12), 100]],
    ['a zero last price after a move', [...ramp(30), 0]],
    ['negative prices', ramp(30).map((i) => -i)],
  ])('gives finite figures and no volatility signal on %s', (_, prices) => {
    const result = analyze(prices);
    for (const value of [result.trendStrength, result.support, result.resistance, result.confidence]) expect(Number.isFinite(value)).toBe(true);
    expect(result.signals.map((s) => s.description).join()).not.toMatch(/NaN|Infinity/);
    if (prices[prices.length - 1] <= 0) expect(result.signals.find((s) => s.indicator === 'VOLATILITY')).toBeUndefined();
    if (prices[prices.length - 10] === 0) expect(result.trendStrength).toBe(0);
  });
});

describe('ChartAnalysisService recommendation and confidence', () => {
  it.each([
    [[sig('BUY'), sig('BUY'), sig('SELL'), sig('SELL'), sig('SELL')], 'UPTREND', 'STRONG_BUY'],
    [[sig('BUY'), sig('BUY')], 'STRONG_UPTREND', 'STRONG_BUY'],
    [[sig('BUY'), sig('SELL'), sig('SELL')], 'UPTREND', 'BUY'],
    [[sig('SELL'), sig('SELL')], 'UPTREND', 'HOLD'],
    [[sig('SELL'), sig('SELL')], 'DOWNTREND', 'STRONG_SELL'],
    [[sig('BUY'), sig('BUY'), sig('SELL'), sig('SELL')], 'STRONG_DOWNTREND', 'STRONG_SELL'],
    [[sig('BUY'), sig('SELL')], 'DOWNTREND', 'SELL'],
    [[sig('BUY'), sig('BUY')], 'DOWNTREND', 'HOLD'],
    [[sig('BUY'), sig('BUY'), sig('SELL'), sig('SELL')], 'SIDEWAYS', 'HOLD'],
    [[], 'STRONG_UPTREND', 'HOLD'],
  ])('%j in %s gives %s', (signals, trend, recommendation) => {
    expect(Analysis.generateRecommendation(signals, trend)).toBe(recommendation);
  });

  it.each([
    [[sig('BUY', 'STRONG')], 19, 0.3],
    [[], 100, 0.3],
    [[sig('BUY', 'WEAK'), sig('SELL', 'WEAK')], 20, 0.3],
    [[sig('BUY', 'STRONG'), sig('SELL', 'STRONG')], 20, 0.58],
    [[sig('BUY', 'STRONG'), sig('SELL', 'MEDIUM'), sig('BUY', 'WEAK'), sig('SELL', 'WEAK')], 60, 0.405],
  ])('%j over %i prices gives a confidence of %f', (signals, n, confidence) => {
    expect(Analysis.calculateConfidence(signals, n)).toBeCloseTo(confidence, 12);
  });
});
