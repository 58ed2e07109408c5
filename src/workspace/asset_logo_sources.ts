import { settings, type Settings } from '../platform/settings';

/** The hosts the logo addresses are built on. */
export type LogoBases = Pick<Settings, 'cryptoLogoBase' | 'forexLogoBase' | 'stockLogoBase' | 'stockTickerLogoBase'>;

export interface LogoRequest {
  /** A source chosen by the caller; empty lets the logo choose one. */
  logoUrl: string;
  symbol: string;
  /** "crypto", "forex" or "stock" in any case; absent when the caller does not know. */
  assetType?: string;
}

const KNOWN_STOCKS: ReadonlySet<string> = new Set([
  'AAPL', 'GOOGL', 'MSFT', 'AMZN', 'TSLA', 'META', 'NVDA', 'NFLX', 'AMD', 'BABA', 'BA', 'COIN', 'DIS', 'F', 'GM', 'IBM', 'INTC',
  'JPM', 'KO', 'MA', 'MCD', 'NKE', 'ORCL', 'PEP', 'PFE', 'PYPL', 'SBUX', 'SNAP', 'SPOT', 'SQ', 'T', 'UBER', 'V', 'WMT',
]);

const FLAG_OF_CURRENCY: ReadonlyMap<string, string> = new Map([
  ['usd', 'us'], ['eur', 'eu'], ['gbp', 'gb'], ['jpy', 'jp'], ['aud', 'au'], ['cad', 'ca'], ['chf', 'ch'], ['cny', 'cn'],
  ['sek', 'se'], ['nok', 'no'], ['mxn', 'mx'], ['zar', 'za'], ['try', 'tr'], ['inr', 'in'], ['krw', 'kr'], ['nzd', 'nz'],
]);

const COMPANY_DOMAINS: ReadonlyMap<string, string> = new Map([
  ['aapl', 'apple.com'], ['googl', 'google.com'], ['msft', 'microsoft.com'], ['tsla', 'tesla.com'], ['amzn', 'amazon.com'],
  ['meta', 'meta.com'], ['nvda', 'nvidia.com'], ['nflx', 'netflix.com'], ['amd', 'amd.com'], ['intc', 'intel.com'],
  ['adbe', 'adobe.com'], ['crm', 'salesforce.com'], ['pypl', 'paypal.com'], ['orcl', 'oracle.com'], ['ibm', 'ibm.com'],
  ['csco', 'cisco.com'], ['uber', 'uber.com'], ['spot', 'spotify.com'], ['sq', 'block.xyz'], ['dis', 'disney.com'],
  ['jpm', 'jpmorganchase.com'], ['ko', 'coca-cola.com'], ['ma', 'mastercard.com'], ['mcd', 'mcdonalds.com'], ['nke', 'nike.com'],
  ['pep', 'pepsico.com'], ['sbux', 'starbucks.com'], ['v', 'visa.com'], ['wmt', 'walmart.com'],
]);

const DISC_COLORS: ReadonlyMap<string, number> = new Map([
  ['BTC', 0xfff7931a], ['ETH', 0xff627eea], ['SOL', 0xff9945ff], ['USDT', 0xff26a17b], ['USDC', 0xff2775ca],
  ['XRP', 0xff23292f], ['ADA', 0xff0033ad], ['DOGE', 0xffc2a633], ['MATIC', 0xff8247e5], ['DOT', 0xffe6007a],
  ['BNB', 0xfff3ba2f], ['AVAX', 0xffe84142], ['LINK', 0xff2a5ada], ['UNI', 0xffff007a], ['ATOM', 0xff2e3148],
  ['LTC', 0xff345d9d], ['SHIB', 0xffffa409], ['TRX', 0xffeb0029], ['PEPE', 0xff00d4aa], ['FTM', 0xff1969ff],
  ['ALGO', 0xff000000], ['VET', 0xff15bdff], ['ICP', 0xff29abe2], ['FIL', 0xff0090ff], ['THETA', 0xff2ab8e6],
  ['EOS', 0xff000000], ['AAVE', 0xffb6509e], ['SUSHI', 0xfffa52a0], ['COMP', 0xff00d395], ['APT', 0xff000000],
  ['SUI', 0xff4fa8ff], ['ARB', 0xff2d374b], ['OP', 0xffff0420], ['INJ', 0xff00d4ff], ['SEI', 0xff000000],
  ['TIA', 0xff7b2bf9], ['WLD', 0xff000000], ['FLOKI', 0xffe84142],
]);

const DEFAULT_DISC_COLOR = 0xff5cb3ff;

/** Only web addresses may be loaded as images: a caller's other schemes or relative paths never reach the page. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const under = (base: string, path: string) => base.replace(/\/+$/, '') + path;
/** Symbols are encoded, so none can step out of its place in the path. */
const segment = (text: string) => encodeURIComponent(text);

function derivedSource(symbol: string, assetType: string | undefined, bases: LogoBases): string {
  const cryptoIcon = (name: string) => under(bases.cryptoLogoBase, `/cryptocurrency-icons/master/128/color/${segment(name)}.png`);
  if (symbol === '') return cryptoIcon('btc');
  const type = assetType !== undefined ? assetType.toLowerCase() : deriveType(symbol);
  if (type === 'forex') {
    const first = symbol.split(/[/_]/).find((piece) => piece !== '');
    if (first === undefined) return '';
    return under(bases.forexLogoBase, `/w40/${FLAG_OF_CURRENCY.get(first.toLowerCase()) ?? 'us'}.png`);
  }
  if (type === 'stock') {
    const domain = COMPANY_DOMAINS.get(symbol.toLowerCase());
    if (domain) return under(bases.stockLogoBase, `/${domain}`);
    return under(bases.stockTickerLogoBase, `/iex/api/logos/${segment(symbol.toUpperCase())}.png`);
  }
  return cryptoIcon(symbol.toLowerCase());
}

function deriveType(symbol: string): string {
  if (symbol.includes('_') || symbol.includes('/')) return 'forex';
  return KNOWN_STOCKS.has(symbol.toUpperCase()) ? 'stock' : 'crypto';
}

/**
 * The image address of an instrument's logo, or '' when there is none: the caller's web address
 * when it gave one, else one built from the symbol and type. Anything that is not a web address
 * (a caller's relative path or other scheme, a misconfigured host) is not used.
 */
export function getLogoSource({ logoUrl, symbol, assetType }: LogoRequest, bases: LogoBases = settings): string {
  if (logoUrl !== '' && isWebAddress(logoUrl)) return logoUrl;
  const derived = derivedSource(symbol, assetType, bases);
  return isWebAddress(derived) ? derived : '';
}

/** Vector images are told apart by their name only. */
export function isSvgSource(source: string): boolean {
  return source.toLowerCase().endsWith('.svg');
}

/** The disc colour of a symbol as 0xAARRGGBB. */
export function discColorOf(symbol: string): number {
  return DISC_COLORS.get(symbol.toUpperCase()) ?? DEFAULT_DISC_COLOR;
}

/** What stands in for a logo that cannot be shown: a coin's own initials, else an icon of its type. */
export type FallbackMark = { readonly initials: string } | { readonly icon: string };

/** Up to three letters or digits of the symbol: every coin would otherwise wear the same mark. */
const INITIALS_LENGTH = 3;

export function fallbackMarkOf(symbol: string, assetType: string | undefined): FallbackMark {
  switch (assetType?.toLowerCase()) {
    case 'crypto': {
      const initials = symbol.toUpperCase().replace(/[^\p{L}\p{N}]/gu, '').slice(0, INITIALS_LENGTH);
      return initials === '' ? { icon: 'currency_bitcoin' } : { initials };
    }
    case 'stock':
      return { icon: 'trending_up' };
    default:
      return { icon: 'currency_exchange' };
  }
}
