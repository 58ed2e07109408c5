/*
 * Pins down the text of the home cards' figures, table by table: prices by kind of asset, changes
 * as percents, and the kind read from the symbol alone. The price rows depend on that last rule,
 * since the symbol picks the number of decimals.
 */
import { describe, expect, it } from 'vitest';
import { moneyDigits } from '../../platform/text';
import { PRICE_TABLE } from '../../platform/testing/price_table';
import { formatChangePercent, formatPriceForDisplay, getAssetTypeFromSymbol } from './home_formatting';

describe('formatPriceForDisplay', () => {
  it.each([
    // crypto: two decimals from 1 up, four below
    ['BTC', 63110.58, '63,110.58'],
    ['USDT', 1, '1.00'],
    ['MATIC', 0.999, '0.9990'],
    ['ADA', 0.87, '0.8700'],
    ['VET', 0.035, '0.0350'],
    ['ALGO', 0.0015, '0.0015'],
    // coins too cheap for four decimals keep two significant digits, never 0
    ['PEPE', 0.0000012, '0.0000012'],
    ['FLOKI', 0.000025, '0.000025'],
    ['SHIB', 0.000008, '0.0000080'],
    ['XYZ', 0.00099, '0.00099'],
    ['XYZ', 0, '0.00'],
    // stocks: two decimals
    ['AAPL', 185.64, '185.64'],
    ['U', 0.5, '0.50'],
    // forex: two with the yen, else five
    ['USD/JPY', 149.85, '149.85'],
    ['EUR/USD', 1.0845, '1.08450'],
    // grouped, no sign of currency
    ['ETH', 1234567.891, '1,234,567.89'],
    ['BTC', Number.NaN, '—'],
  ])('%s at %d shows %s', (symbol, price, text) => {
    expect(formatPriceForDisplay(symbol, price)).toBe(text);
  });

  // AAPL takes the stock branch, which passes the price on with no decimals of its own, so the
  // card must agree with the shared money digits at each price.
  it.each(PRICE_TABLE)('a card at %d shows the money digits', (price) => {
    expect(formatPriceForDisplay('AAPL', price)).toBe(moneyDigits(price));
  });
});

describe('formatChangePercent', () => {
  it.each([
    [0, '0.00%'],
    [-0.0001, '-0.01%'],
    [0.002, '0.20%'],
    [0.0045, '0.45%'],
    [-0, '0.00%'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%d shows %s', (change, text) => {
    expect(formatChangePercent(change)).toBe(text);
  });
});

describe('getAssetTypeFromSymbol', () => {
  // The lookup is exact and case-sensitive: a symbol without a slash that is not in the stock set,
  // such as BABA or lower-case aapl, falls through to crypto.
  it.each([
    ['EUR/USD', 'forex'],
    ['ABNB', 'stock'],
    ['Z', 'stock'],
    ['BABA', 'crypto'],
    ['aapl', 'crypto'],
    ['BTC', 'crypto'],
  ])('%s is %s', (symbol, type) => {
    expect(getAssetTypeFromSymbol(symbol)).toBe(type);
  });
});
