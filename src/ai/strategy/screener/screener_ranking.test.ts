/*
 * Checks the ordering and the precision figure on three analysed results whose scores, changes and
 * volumes differ. The daily readings are fixed in the helper, which leaves price, change and the
 * volume figures to tell the results apart.
 */
import { describe, expect, it } from 'vitest';
import { analyseInstrument } from './screener_analysis';
import { calculateAIPrecision, sortResults } from './screener_ranking';

const result = (symbol: string, price: number, change: number, dollarVolume: number | null, volumeRatio = 0) =>
  analyseInstrument({ symbol, name: symbol, price, change, daily: { rsi: 50, momentum: 0, volumeRatio, dollarVolume, macdHistogram: 0 } });
// Scores 40, 20, 89; changes 0, -3, 12; EUR/USD has no volume, and none has a capitalisation.
const RESULTS = [result('BTC', 43_250, 0, 3e10), result('EUR/USD', 1.08, -3, null), result('AAPL', 150, 12, 5e9, 0.1)];

describe('sortResults', () => {
  it.each([
    ['aiScore', ['AAPL', 'BTC', 'EUR/USD']],
    ['priceChange', ['AAPL', 'BTC', 'EUR/USD']],
    ['volume', ['BTC', 'AAPL', 'EUR/USD']],
    ['marketCap', ['BTC', 'EUR/USD', 'AAPL']],
  ] as const)('by %s, highest first', (key, symbols) => {
    // Pins the scores first, so a change in the analysis shows up here and not as a puzzling order
    // below.
    expect(RESULTS.map((entry) => entry.aiScore)).toEqual([40, 20, 89]);
    // With no capitalisation anywhere, all three compare equal and the stable sort keeps the input
    // order.
    expect(sortResults(RESULTS, key).map((entry) => entry.symbol)).toEqual(symbols);
    // The shared list must keep its order, since later cases read it by position.
    expect(RESULTS.map((entry) => entry.symbol)).toEqual(['BTC', 'EUR/USD', 'AAPL']);
  });
});

describe('calculateAIPrecision', () => {
  // The last list has eight entries, three of them at 89 and the rest at 40 or 20: 3 / 8 is 37.5
  // %, rounded to 38.
  it.each([
    [[], 0],
    [[RESULTS[0]], 0],
    [[...RESULTS, ...RESULTS.slice(0, 2), RESULTS[2], RESULTS[2], RESULTS[0]], 38],
  ])('of %#: %d %%', (results, expected) => {
    expect(calculateAIPrecision(results)).toBe(expected);
  });
});
