/*
 * Pins down the ticket's analysis from the bottom up: averages and RSI, the technical record built
 * on them, the signal of a run, and finally the success rates that combine the record with a
 * confidence. The price series are built so that the results can be worked out by hand, and the
 * random draw is passed in, which keeps the runs repeatable.
 */
import {
  calculateRSI,
  calculateSMA,
  calculateSuccessRate,
  generateAIAnalysis,
  performAdvancedTechnicalAnalysis,
  successBaseRate,
  successRateText,
  type AnalysedInstrument,
} from './exchange_tool_analysis';

const rising = (count: number, from = 100, step = 1) => Array.from({ length: count }, (_, i) => from + i * step);
const flat = (count: number, price = 100) => Array<number>(count).fill(price);
/**
 * The change is in dollars, as the analysis divides it by the price.
 */
const instrument = (price: number, change: number, priceHistory: number[]): AnalysedInstrument => ({ price, change, priceHistory });

describe('averages and RSI', () => {
  it.each([
    ['fourteen rising prices', rising(14), 100],
    ['fourteen equal prices (no losses)', flat(14), 100],
    ['thirteen prices', rising(13), 50],
    ['only the last fourteen count', [1000, ...rising(14)], 100],
    // 13 moves alternating +2 and −1: gains 14, losses 6.
    ['mixed moves', [100, 102, 101, 103, 102, 104, 103, 105, 104, 106, 105, 107, 106, 108], 70],
  ])('RSI of %s', (_case, prices, rsi) => {
    // In the mixed case the ratio of gains to losses is 14 / 6, so the RSI is 100 − 100 / (1 + 14
    // / 6) = 70. The leading 1000 would add a loss of 900 if it were counted.
    expect(calculateRSI(prices)).toBeCloseTo(rsi, 10);
  });

  it('averages the last prices of a period, or takes the last price when there are fewer', () => {
    expect(calculateSMA([1, 2, 3, 4, 5, 6], 5)).toBe(4);
    // Twelve prices are too few for a period of 20, so the result is the last one, 100 + 11.
    expect(calculateSMA(rising(12), 20)).toBe(111);
  });
});

describe('the technical record', () => {
  it('is the fixed record below ten prices', () => {
    expect(performAdvancedTechnicalAnalysis(rising(9), 200)).toEqual({ volatility: 1, momentum: 0, rsi: 50, trend: 0 });
  });

  it('with twelve prices compares the last five with the last price, and trends up only above the last price', () => {
    const prices = rising(12);
    const above = performAdvancedTechnicalAnalysis(prices, 111.5);
    // Mean of the last five 109, against the last price 111.
    expect(above.momentum).toBeCloseTo(((109 - 111) / 111) * 100, 10);
    expect(above.trend).toBe(1);
    // A price equal to the average counts as not above it, hence −1 and not 0.
    expect(performAdvancedTechnicalAnalysis(prices, 111).trend).toBe(-1);
    expect(Object.keys(above)).toEqual(['volatility', 'momentum', 'rsi', 'trend']);
  });

  it('takes the volatility over the last twenty prices in percent of their mean', () => {
    // The last twenty lie 10 above or below their mean of 100, which gives exactly 10%. The thirty
    // prices of 500 would distort that if the window reached them.
    const prices = [...flat(30, 500), ...Array.from({ length: 20 }, (_, i) => (i % 2 ? 110 : 90))];
    expect(performAdvancedTechnicalAnalysis(prices, 100).volatility).toBeCloseTo(10, 10);
  });
});

describe('the class and confidence of a run', () => {
  it.each([
    ['a rise of 3 % without history', instrument(100, 3, []), 'strong_buy', 0.75, 0.9],
    ['a rise of 1 % without history', instrument(100, 1, []), 'buy', 0.65, 0.8],
    ['a fall of 3 % without history', instrument(100, -3, []), 'strong_sell', 0.75, 0.9],
    ['a fall of 1 % without history', instrument(100, -1, []), 'sell', 0.65, 0.8],
    ['no change without history', instrument(100, 0, []), 'wait', 0.6, 0.75],
    // Rise, above the mean, rising prices, near the low of a calm window: 1 + 0.5 + 0.8 + 0.3 against 0.6 near the high.
    ['a calm steady rise', instrument(120, 1, rising(20, 100, 0.1)), 'buy', 0.7, 0.85],
    ['a wide fall', instrument(60, -5, rising(20, 200, -7)), 'strong_sell', 0.85, 0.95],
    ['a flat instrument', instrument(100, 0, flat(20)), 'wait', 0.55, 0.7],
  ])('%s', (_case, stock, signal, lowest, highest) => {
    // A draw of 0 gives the bottom of the class's range and 1 its top. The wide fall scores 2.7
    // for selling and 0.6 for buying, a net of −2.1, just past the −2 needed for a strong sell.
    expect(generateAIAnalysis(stock, 0)).toEqual({ signal, confidence: lowest });
    expect(generateAIAnalysis(stock, 1).confidence).toBeCloseTo(highest, 10);
  });
});

describe('the success rates', () => {
  // A trend of 0 favours neither side, so both lose 8; that is the 8 taken off in the table below.
  const neutral = { volatility: 1, momentum: 0, rsi: 50, trend: 0 };

  it.each([
    [3.5, 90 - 8, 25 - 8],
    [2, 80 - 8, 25 - 8],
    [1, 70 - 8, 40 - 8],
    [0, 55 - 8, 55 - 8],
    [-1, 40 - 8, 70 - 8],
    [-2, 25 - 8, 80 - 8],
    [-3.5, 25 - 8, 90 - 8],
  ])('a change of %d %% gives the bases %d (buy) and %d (sell)', (q, buy, sell) => {
    expect([successBaseRate('buy', neutral, q), successBaseRate('sell', neutral, q)]).toEqual([buy, sell]);
  });

  it.each([
    ['oversold, strong upward momentum, upward trend', { volatility: 1, momentum: 3, rsi: 20, trend: 1 }, 55 + 15 + 10 + 8, 55 - 20 - 15 - 8],
    ['overbought, strong downward momentum, downward trend', { volatility: 1, momentum: -3, rsi: 80, trend: -1 }, 55 - 20 - 15 - 8, 55 + 15 + 10 + 8],
  ])('adjusts the bases when %s', (_case, analysis, buy, sell) => {
    // The same figures push the sides apart: in the first case buying reaches 88 and selling drops
    // to 12.
    expect([successBaseRate('buy', analysis, 0), successBaseRate('sell', analysis, 0)]).toEqual([buy, sell]);
  });

  it.each([
    ['no instrument', undefined, 0.7, '50%', '50%'],
    ['no recent prices', instrument(100, 5, []), 0.7, '50%', '50%'],
    // The fixed record: 47 × 0.7 × 1 + 47 × 0.2 = 42.3.
    ['five prices, no change, confidence 0.7', instrument(100, 0, flat(5)), 0.7, '42%', '42%'],
    ['before the first run (confidence 0)', instrument(100, 0, flat(5)), 0, '15%', '15%'],
    ['a very volatile instrument', instrument(100, 0, Array.from({ length: 20 }, (_, i) => (i % 2 ? 150 : 50))), 0.9, '98%', '98%'],
    ['prices of zero, with no mean to divide by', instrument(0, 1, flat(10, 0)), 0.7, '50%', '50%'],
  ])('%s', (_case, stock, confidence, buy, sell) => {
    // The badge cuts the fraction off, so 42.3 reads 42%. At confidence 0 just 47 × 0.2 = 9.4 is
    // left, which is raised to the minimum of 15.
    expect(successRateText(calculateSuccessRate('buy', stock, confidence))).toBe(buy);
    expect(successRateText(calculateSuccessRate('sell', stock, confidence))).toBe(sell);
  });

  it('drives the buy rate to the floor on a strongly negative momentum before the first run', () => {
    // The last five average 80 against 95 over all twenty, a momentum of about −15.8. Ten times
    // that outweighs the 9.4 from the base, so the rate is negative before it is clamped to 15.
    const falling = [...flat(15, 100), 80, 80, 80, 80, 80];
    expect(calculateSuccessRate('buy', instrument(80, 0, falling), 0)).toBe(15);
  });
});
