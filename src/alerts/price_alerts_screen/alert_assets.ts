/*
 * Turns an alert's symbol into what a card shows: its kind, logo address and name, plus the text
 * of a date. Everything is looked up in fixed tables, and each lookup has a fallback, so an
 * unknown symbol still gives a usable result instead of an error. The kind from `getAssetType` is
 * meant to be passed on to `getLogoPath`, which picks the host and path from it.
 */
import { fillPlaceholders } from '../../platform/text';
import { settings, type Settings } from '../../platform/settings';

/**
 * `getLogoPath` switches over these three values without a default, so a new kind needs its own
 * case there.
 */
export type AlertAssetType = 'crypto' | 'forex' | 'stock';

/**
 * Holds exact upper-case symbols. One that is absent here and has no pair separator is treated as
 * crypto, so a new stock has to be added to get a company logo.
 */
const STOCKS: ReadonlySet<string> = new Set([
  'AAPL', 'GOOGL', 'MSFT', 'TSLA', 'AMZN', 'META', 'NVDA', 'NFLX', 'AMD', 'INTC', 'CRM', 'ADBE', 'PYPL', 'UBER', 'SPOT', 'SQ',
  'ROKU', 'ZM', 'DOCU', 'SNOW', 'COIN', 'PINS', 'PTON', 'CRWD', 'OKTA', 'PLTR', 'RBLX', 'U', 'DDOG', 'NET', 'ASAN', 'TWLO', 'Z',
  'ABNB', 'BABA', 'BA', 'DIS', 'F', 'GM', 'IBM', 'JPM', 'KO', 'MA', 'MCD', 'NKE', 'ORCL', 'PEP', 'PFE', 'SBUX', 'SNAP', 'T', 'V', 'WMT',
]);

/**
 * The values are image file names, not amounts: `ETH` gives `/static/img/coins/64x64/1027.png`.
 */
const COIN_NUMBERS: ReadonlyMap<string, string> = new Map([
  ['BTC', '1'], ['ETH', '1027'], ['SOL', '5426'], ['BNB', '1839'], ['ADA', '2010'], ['XRP', '52'], ['DOT', '6636'], ['DOGE', '74'],
  ['MATIC', '3890'], ['AVAX', '5805'], ['LINK', '1975'], ['UNI', '7083'], ['ATOM', '3794'], ['LTC', '2'], ['BCH', '1831'], ['ALGO', '4030'],
]);

/** Tested in this order on the pair without "_", lower case; the first that holds gives the flag. */
const FLAG_RULES: readonly [test: (pair: string) => boolean, code: string][] = [
  [(pair) => pair.startsWith('eur'), 'eu'],
  [(pair) => pair.startsWith('gbp'), 'gb'],
  [(pair) => pair.startsWith('usd'), 'us'],
  [(pair) => pair.endsWith('usd'), 'us'],
  [(pair) => pair.startsWith('jpy'), 'jp'],
  [(pair) => pair.startsWith('aud'), 'au'],
  [(pair) => pair.startsWith('cad'), 'ca'],
  [(pair) => pair.startsWith('chf'), 'ch'],
];

/**
 * Pairs are keyed with an underscore, so `EUR_USD` is found while `EUR/USD` falls back to the
 * symbol itself.
 */
const NAMES: ReadonlyMap<string, string> = new Map([
  ['BTC', 'Bitcoin'], ['ETH', 'Ethereum'], ['SOL', 'Solana'], ['BNB', 'Binance Coin'], ['ADA', 'Cardano'], ['XRP', 'Ripple'],
  ['DOT', 'Polkadot'], ['DOGE', 'Dogecoin'], ['MATIC', 'Polygon'], ['AVAX', 'Avalanche'], ['LINK', 'Chainlink'], ['UNI', 'Uniswap'],
  ['ATOM', 'Cosmos'], ['LTC', 'Litecoin'], ['BCH', 'Bitcoin Cash'],
  ['AAPL', 'Apple'], ['GOOGL', 'Google'], ['MSFT', 'Microsoft'], ['AMZN', 'Amazon'], ['TSLA', 'Tesla'], ['META', 'Meta'],
  ['NVDA', 'NVIDIA'], ['NFLX', 'Netflix'],
  ['EUR_USD', 'Euro / Dollar'], ['GBP_USD', 'Livre / Dollar'], ['USD_JPY', 'Dollar / Yen'], ['AUD_USD', 'Dollar Australien / Dollar'],
]);

export function getAssetType(symbol: string): AlertAssetType {
  // The separator is tested first, so a symbol containing one is forex whatever its parts are.
  if (symbol.includes('_') || symbol.includes('/')) return 'forex';
  return STOCKS.has(symbol) ? 'stock' : 'crypto';
}

export type AlertLogoHosts = Pick<Settings, 'coinImageBase' | 'forexLogoBase' | 'companyLogoBase'>;

const under = (host: string, path: string) => host.replace(/\/+$/, '') + path;

/** The logo image of an alert's instrument; typed text only ever fills one encoded path segment. */
export function getLogoPath(symbol: string, assetType: AlertAssetType, hosts: AlertLogoHosts = settings): string {
  switch (assetType) {
    case 'crypto':
      // A coin without a number gets image `1`, the same as `BTC`.
      return under(hosts.coinImageBase, `/static/img/coins/64x64/${COIN_NUMBERS.get(symbol) ?? '1'}.png`);
    case 'forex': {
      // Only underscores are removed, so `AUD_USD` becomes `audusd`. The rule for the ending `usd`
      // comes before the one for the start `aud`, which makes its flag `us`.
      const pair = symbol.split('_').join('').toLowerCase();
      // A pair that matches no rule, such as `nzd/cad`, also gets `us`.
      const code = FLAG_RULES.find(([test]) => test(pair))?.[1] ?? 'us';
      return under(hosts.forexLogoBase, `/w40/${code}.png`);
    }
    case 'stock':
      // Encoding turns `/`, `?` and `#` into escapes, so a typed symbol cannot add path segments,
      // a query or a fragment.
      return under(hosts.companyLogoBase, `/img/company-logos/64/${encodeURIComponent(symbol)}.png`);
  }
}

export function getAssetName(symbol: string): string {
  return NAMES.get(symbol) ?? symbol;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "5/3 à 9:07" in French: day, month and hour without a leading zero, minutes on two digits. */
export function formatAlertDate(date: Date, t: (key: string) => string): string {
  // Reads the date in local time and adds 1 to the month, which counts from 0. The wording and the
  // order of the two parts come from the translated template.
  return fillPlaceholders(t('alert_date_at_time'), { date: `${date.getDate()}/${date.getMonth() + 1}`, time: `${date.getHours()}:${twoDigits(date.getMinutes())}` });
}
