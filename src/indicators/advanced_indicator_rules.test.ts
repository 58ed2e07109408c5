/*
 * Pins the drawer's status rules with values on and just beside each threshold, so that turning a
 * strict comparison into an inclusive one fails a row. Where a rule also picks the tile's colour,
 * the whole reading is compared; the others answer a bare translation key.
 */
import { AdvancedIndicatorRules as rules, DrawerColors as c } from './advanced_indicator_rules';

describe('AdvancedIndicatorRules', () => {
  it.each([
    [70.01, 'overbought', c.red],
    [70, 'neutral', c.blue],
    [30, 'neutral', c.blue],
    [29.99, 'oversold', c.green],
  ])('an RSI of %f reads %s', (rsi, status, color) => {
    expect(rules.rsi(rsi)).toEqual({ status, color });
  });

  // Zero is the row that tells the two rules apart: the TRIX has a neutral middle, the MACD
  // histogram has just two outcomes.
  it.each([
    [0.01, 'bullish', 'bullish', c.green],
    [0, 'neutral', 'bearish', c.red],
    [-0.01, 'bearish', 'bearish', c.red],
  ])('a TRIX and a MACD histogram of %f read %s and %s', (value, trix, macd, macdColor) => {
    expect(rules.trend(value)).toBe(trix);
    expect(rules.macd(value)).toEqual({ status: macd, color: macdColor });
  });

  // The average serves as both limits of the band, so nothing but an exactly equal price lands
  // between them.
  it.each([
    [101, 'above', 'above'],
    [100, 'on_ma', 'on_vwap'],
    [99, 'below', 'below'],
  ])('a last price of %f against 100 reads %s for an average and %s for the VWAP', (last, average, vwap) => {
    expect(rules.movingAverage(100, last)).toBe(average);
    expect(rules.vwap(100, last)).toEqual({ status: vwap, color: c.orange });
  });

  it('reads a VWAP that could not be computed as neutral, in blue', () => {
    expect(rules.vwap(undefined, 100)).toEqual({ status: 'neutral', color: c.blue });
  });

  it.each([
    [1, 'positive'],
    [0, 'neutral'],
    [-1, 'negative'],
  ])('an OBV of %f reads %s', (obv, status) => {
    expect(rules.obv(obv)).toBe(status);
  });

  it.each([
    [0.0301, 'high'],
    [0.03, 'medium'],
    [0.0151, 'medium'],
    [0.015, 'low'],
    [0, 'low'],
  ])('a volatility fraction of %f reads %s', (fraction, status) => {
    expect(rules.volatility(fraction)).toBe(status);
  });

  const BANDS = { upper: 110, middle: 100, lower: 90 };
  it.each([
    [110.01, BANDS, 'overbought', c.red],
    [110, BANDS, 'normal', c.blue],
    [90, BANDS, 'normal', c.blue],
    [89.99, BANDS, 'oversold', c.green],
    [100, undefined, 'normal', c.blue],
  ])('a last price of %f against the bands %o reads %s', (last, bands, status, color) => {
    expect(rules.bollinger(last, bands)).toEqual({ status, color });
  });

  // Rounding comes after the unit is chosen: 999,999,999 is not above a billion, so it is divided
  // by a million and 999.999999 is written as 1000.0M.
  it.each([
    [0, '0'],
    [999.4, '999'],
    [1000, '1000'],
    [1500, '1.5K'],
    [1_000_000, '1000.0K'],
    [2_500_000, '2.5M'],
    [999_999_999, '1000.0M'],
    [1_000_000_000, '1000.0M'],
    [3_200_000_000, '3.2B'],
    [Number.NaN, '--'],
  ])('writes a volume of %f as %s', (volume, text) => {
    expect(rules.volume(volume)).toBe(text);
  });
});
