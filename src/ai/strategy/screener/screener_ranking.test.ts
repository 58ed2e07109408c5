import { describe, expect, it } from 'vitest';
import { analyseInstrument } from './screener_analysis';
import { calculateAIPrecision, sortResults } from './screener_ranking';

const result = (symbol: string, price: number, change: number) => analyseInstrument({ symbol, name: symbol, price, change });
// Scores 83, 48, 28; changes 12, 0, -3; volumes 7.5e9, 4.3e12, 5.4e8; capitalisations 7.5e10, 8.6e11, 1e13.
const RESULTS = [result('BTC', 43_250, 0), result('EUR/USD', 1.08, -3), result('AAPL', 150, 12)];

describe('sortResults', () => {
  it.each([
    ['aiScore', ['AAPL', 'BTC', 'EUR/USD']],
    ['priceChange', ['AAPL', 'BTC', 'EUR/USD']],
    ['volume', ['BTC', 'AAPL', 'EUR/USD']],
    ['marketCap', ['EUR/USD', 'BTC', 'AAPL']],
  ] as const)('by %s, highest first', (key, symbols) => {
    expect(sortResults(RESULTS, key).map((entry) => entry.symbol)).toEqual(symbols);
    expect(RESULTS.map((entry) => entry.symbol)).toEqual(['BTC', 'EUR/USD', 'AAPL']);
  });
});

describe('calculateAIPrecision', () => {
  it.each([
    [[], 0],
    [[RESULTS[0]], 0],
    [[...RESULTS, ...RESULTS.slice(0, 2), RESULTS[2], RESULTS[2], RESULTS[0]], 38],
  ])('of %#: %d %%', (results, expected) => {
    expect(calculateAIPrecision(results)).toBe(expected);
  });
});
