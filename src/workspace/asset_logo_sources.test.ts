import { describe, expect, it } from 'vitest';
import { discColorOf, fallbackMarkOf, getLogoSource, isSvgSource, type LogoBases } from './asset_logo_sources';

/**
 * One base ends in a slash and the others do not: trailing slashes are stripped before the path is
 * added, so both forms join with a single slash.
 */
const bases: LogoBases = {
  cryptoLogoBase: 'https://icons.test/',
  forexLogoBase: 'https://flags.test',
  stockLogoBase: 'https://domains.test',
  stockTickerLogoBase: 'https://tickers.test',
};

const CRYPTO = 'https://icons.test/cryptocurrency-icons/master/128/color/';

describe('getLogoSource', () => {
  // Without a type, a slash or underscore means forex, a listed ticker means stock, and the rest
  // is crypto. For example, gbp_jpy splits into gbp and jpy, and the first non-empty piece selects
  // the gb flag. A lone slash yields two empty pieces, hence no source.
  it.each([
    ['a caller web address is used unchanged', { logoUrl: 'https://x.test/a.svg', symbol: 'BTC' }, 'https://x.test/a.svg'],
    ['an empty symbol gives the default icon', { logoUrl: '', symbol: '' }, `${CRYPTO}btc.png`],
    ['crypto: the lower-case symbol', { logoUrl: '', symbol: 'BTC' }, `${CRYPTO}btc.png`],
    ['forex by "/": the first currency flag', { logoUrl: '', symbol: 'EUR/USD' }, 'https://flags.test/w40/eu.png'],
    ['forex by "_"', { logoUrl: '', symbol: 'gbp_jpy' }, 'https://flags.test/w40/gb.png'],
    ['forex of an unlisted currency shows the US flag', { logoUrl: '', symbol: 'PLN/USD' }, 'https://flags.test/w40/us.png'],
    ['forex whose split yields no piece has no source', { logoUrl: '', symbol: '/' }, ''],
    ['a leading separator is skipped', { logoUrl: '', symbol: '/JPY' }, 'https://flags.test/w40/jp.png'],
    ['known stock with a domain', { logoUrl: '', symbol: 'AAPL' }, 'https://domains.test/apple.com'],
    ['known stock without a domain: the ticker store', { logoUrl: '', symbol: 'BABA' }, 'https://tickers.test/iex/api/logos/BABA.png'],
    ['an unknown symbol counts as crypto', { logoUrl: '', symbol: 'ROKU' }, `${CRYPTO}roku.png`],
    ['the given type wins over the derived one', { logoUrl: '', symbol: 'roku', assetType: 'STOCK' }, 'https://tickers.test/iex/api/logos/ROKU.png'],
    ['a given forex type on a plain symbol', { logoUrl: '', symbol: 'CHF', assetType: 'forex' }, 'https://flags.test/w40/ch.png'],
    ['an unknown type draws the crypto icon', { logoUrl: '', symbol: 'AAPL', assetType: 'bond' }, `${CRYPTO}aapl.png`],
  ])('%s', (_case, request, expected) => {
    expect(getLogoSource(request, bases)).toBe(expected);
  });

  // The relative path and the bare word do not parse as URLs, while the other two parse but have a
  // protocol other than http or https. All four fall through to the symbol.
  it.each([
    ['a relative path', 'assets/logos/btc.svg'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['a word that only begins with http', 'httpfoo'],
  ])('ignores %s from the caller and derives the source', (_case, logoUrl) => {
    expect(getLogoSource({ logoUrl, symbol: 'ETH' }, bases)).toBe(`${CRYPTO}eth.png`);
  });

  it('keeps a symbol inside its path segment', () => {
    // The type is given because the slashes would otherwise make this symbol forex. Slashes, the
    // question mark and the hash are percent-encoded; dots stay as they are.
    expect(getLogoSource({ logoUrl: '', symbol: '../../x?y#z', assetType: 'crypto' }, bases)).toBe(`${CRYPTO}..%2F..%2Fx%3Fy%23z.png`);
    expect(getLogoSource({ logoUrl: '', symbol: 'a/../b', assetType: 'stock' }, bases)).toBe('https://tickers.test/iex/api/logos/A%2F..%2FB.png');
  });

  it('gives no source when a host is no web address', () => {
    // The address is checked again after it is built, so a wrong host setting ends in an empty
    // source.
    expect(getLogoSource({ logoUrl: '', symbol: 'BTC' }, { ...bases, cryptoLogoBase: 'javascript:' })).toBe('');
  });
});

describe('logo look', () => {
  it.each([
    ['BTC', 0xfff7931a],
    ['floki', 0xffe84142],
    ['AAPL', 0xff5cb3ff],
  ])('disc colour of %s', (symbol, color) => {
    expect(discColorOf(symbol)).toBe(color);
  });

  // Initials need an explicit crypto type: ETH without one gets the general icon, as no type is
  // derived here. Other characters are removed before cutting to three, so two dashes leave
  // nothing and the coin icon is used.
  it.each([
    ['ETH', undefined, { icon: 'currency_exchange' }],
    ['ETH', 'Crypto', { initials: 'ETH' }],
    ['doge', 'crypto', { initials: 'DOG' }],
    ['1INCH', 'crypto', { initials: '1IN' }],
    ['--', 'crypto', { icon: 'currency_bitcoin' }],
    ['EUR/USD', 'forex', { icon: 'currency_exchange' }],
    ['AAPL', 'STOCK', { icon: 'trending_up' }],
    ['X', 'bond', { icon: 'currency_exchange' }],
  ])('fallback mark of %s as type %s', (symbol, type, mark) => {
    expect(fallbackMarkOf(symbol, type)).toEqual(mark);
  });

  it.each([
    ['https://x.test/a.SVG', true],
    ['https://x.test/a.png', false],
  ])('%s is vector: %s', (source, svg) => {
    expect(isSvgSource(source)).toBe(svg);
  });
});
