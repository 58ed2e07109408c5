/*
 * Checks how a logo address is joined from a host and a coin, and which symbols pass the catalogue
 * filter.
 */
import { comparisonLogoUrl, hasComparisonLogo, offeredSymbols } from './comparison_logos';

describe('comparison logos', () => {
  it.each([
    ['BTC', 'https://logos.test', 'https://logos.test/logos/bitcoin-btc-logo.png'],
    ['NEAR', 'https://logos.test//', 'https://logos.test/logos/near-protocol-near-logo.png'],
    ['BTC', '', ''],
    ['COMP', 'https://logos.test', ''],
  ])('gives %s on "%s" the address "%s"', (symbol, base, address) => {
    expect(comparisonLogoUrl(symbol, base)).toBe(address);
  });

  it('offers the catalogue coins only, by symbol', () => {
    // Lookup is exact and case-sensitive, so "btc" fails where "BTC" passes.
    expect(['BTC', 'APT', 'CAKE', 'COMP', 'AAPL', 'btc'].map(hasComparisonLogo)).toEqual([true, true, true, false, false, false]);
    // The result is sorted by text, not by catalogue order.
    expect(offeredSymbols(['SOL', 'AAPL', 'BTC', 'COMP', 'ADA', 'EUR/USD', 'AAVE'])).toEqual(['AAVE', 'ADA', 'BTC', 'SOL']);
  });
});
