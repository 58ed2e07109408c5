/*
 * Checks the pure lookups behind an alert card: kind of instrument, logo address, display name and
 * date text. The tables concentrate on fallbacks and on the order in which rules are tried, and
 * all hosts are passed in, so the logo cases do not depend on settings.
 */
import { fr } from '../../core/translations/fr';
import { formatAlertDate, getAssetName, getAssetType, getLogoPath, type AlertAssetType } from './alert_assets';

/**
 * One base ends in a slash and the others do not; the expected addresses show a single slash
 * either way.
 */
const HOSTS = { coinImageBase: 'https://coins.test/', forexLogoBase: 'https://flags.test', companyLogoBase: 'https://companies.test' };

describe('alert assets', () => {
  // Matching is case-sensitive, so `aapl` is not found among the stocks and falls through to
  // crypto, as does the unknown `XYZ`.
  it.each([
    ['EUR_USD', 'forex'],
    ['EUR/USD', 'forex'],
    ['AAPL', 'stock'],
    ['U', 'stock'],
    ['aapl', 'crypto'],
    ['BTC', 'crypto'],
    ['XYZ', 'crypto'],
  ])('%s is %s', (symbol, type) => {
    expect(getAssetType(symbol)).toBe(type);
  });

  // The type is given by hand rather than derived from the symbol. That allows the last row:
  // `getAssetType` would call a symbol with a slash forex, but here it has to be encoded as a
  // stock.
  it.each<[string, AlertAssetType, string]>([
    ['BTC', 'crypto', 'https://coins.test/static/img/coins/64x64/1.png'],
    ['ETH', 'crypto', 'https://coins.test/static/img/coins/64x64/1027.png'],
    ['ALGO', 'crypto', 'https://coins.test/static/img/coins/64x64/4030.png'],
    ['PEPE', 'crypto', 'https://coins.test/static/img/coins/64x64/1.png'],
    ['EUR_USD', 'forex', 'https://flags.test/w40/eu.png'],
    // the ending in usd is tested before the start with aud
    ['AUD_USD', 'forex', 'https://flags.test/w40/us.png'],
    ['AUD_JPY', 'forex', 'https://flags.test/w40/au.png'],
    ['USD_JPY', 'forex', 'https://flags.test/w40/us.png'],
    ['JPY_CHF', 'forex', 'https://flags.test/w40/jp.png'],
    ['CHF_JPY', 'forex', 'https://flags.test/w40/ch.png'],
    ['EUR/USD', 'forex', 'https://flags.test/w40/eu.png'],
    // a "/" stays, so the pair no longer ends in usd
    ['NZD/USD', 'forex', 'https://flags.test/w40/us.png'],
    ['NZD/CAD', 'forex', 'https://flags.test/w40/us.png'],
    ['AAPL', 'stock', 'https://companies.test/img/company-logos/64/AAPL.png'],
    ['A/../B?x#y', 'stock', 'https://companies.test/img/company-logos/64/A%2F..%2FB%3Fx%23y.png'],
  ])('the logo of %s (%s) is %s', (symbol, type, path) => {
    expect(getLogoPath(symbol, type, HOSTS)).toBe(path);
  });

  it.each([
    ['BTC', 'Bitcoin'],
    ['BCH', 'Bitcoin Cash'],
    ['NVDA', 'NVIDIA'],
    ['EUR_USD', 'Euro / Dollar'],
    ['AUD_USD', 'Dollar Australien / Dollar'],
    ['XYZ', 'XYZ'],
    ['btc', 'btc'],
  ])('%s is named %s', (symbol, name) => {
    expect(getAssetName(symbol)).toBe(name);
  });

  // Months count from 0 in the constructor and from 1 in the text, so 2 becomes `/3` and 11
  // becomes `/12`.
  it.each([
    [new Date(2024, 2, 5, 9, 7), '5/3 à 9:07'],
    [new Date(2024, 11, 31, 23, 59), '31/12 à 23:59'],
    [new Date(2024, 0, 1, 0, 0), '1/1 à 0:00'],
  ])('writes %s as %s', (date, text) => {
    expect(formatAlertDate(date, (key) => fr[key])).toBe(text);
  });
});
