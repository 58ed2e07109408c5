/*
 * Checks the padded price ranges of price lists and candles against numbers worked by hand, then
 * how many of the newest items count, and last the inputs that give null.
 */
import { candlePriceRange, seriesPriceRange } from './price_range';
import { candle } from './testing/series_fixtures';

describe('price ranges', () => {
  // A flat 50 counts 1 % of itself, 0.5, as its span, so a 10 % pad is 0.05: low 49.95 and range
  // 0.1.
  it.each([
    ['a flat series at 50, 10 % padding', [50, 50, 50], 0.1, 49.95, 0.1],
    ['a flat series at 50, 5 % padding', [50, 50], 0.05, 49.975, 0.05],
    ['a flat series at 0', [0, 0], 0.1, -0.1, 0.2],
    ['a single price', [200], 0.1, 199.8, 0.4],
    ['a rising series', [10, 20], 0.1, 9, 12],
    ['values that are not finite left out', [Number.NaN, 10, Infinity, 20], 0.1, 9, 12],
  ])('pads %s', (_case, prices, share, low, range) => {
    const result = seriesPriceRange(prices, share)!;
    expect(result.low).toBeCloseTo(low, 9);
    expect(result.range).toBeCloseTo(range, 9);
  });

  // The leading 1000 is one item too old in both lists; if it counted, the range would no longer
  // run from 9 to 21.
  it('samples only the newest 150 prices and the newest 200 candles', () => {
    const prices = [1000, ...Array.from({ length: 150 }, (_, i) => 10 + (i % 2) * 10)];
    expect(seriesPriceRange(prices, 0.1)).toEqual({ low: 9, range: 12 });
    const candles = [candle(1, 1000, 0, 1), ...Array.from({ length: 200 }, () => candle(15, 20, 10, 15))];
    expect(candlePriceRange(candles)).toEqual({ low: 9, range: 12 });
  });

  it.each([
    ['no finite price', () => seriesPriceRange([Number.NaN, Infinity], 0.1)],
    ['no prices', () => seriesPriceRange([], 0.1)],
    ['no finite high', () => candlePriceRange([candle(1, Number.NaN, 1, 1)])],
    ['no finite low', () => candlePriceRange([candle(1, 2, -Infinity, 1)])],
  ])('is null with %s', (_case, range) => {
    expect(range()).toBeNull();
  });
});
