import { fixed, moneyDigits } from '../../platform/text';

export type AssetType = 'forex' | 'stock' | 'crypto';

const STOCK_SYMBOLS: ReadonlySet<string> = new Set([
  'AAPL', 'GOOGL', 'MSFT', 'TSLA', 'AMZN', 'META', 'NVDA', 'NFLX', 'AMD', 'INTC', 'CRM', 'ADBE', 'PYPL', 'UBER', 'SPOT', 'SQ', 'ROKU',
  'ZM', 'DOCU', 'SNOW', 'COIN', 'PINS', 'PTON', 'CRWD', 'OKTA', 'PLTR', 'RBLX', 'U', 'DDOG', 'NET', 'ASAN', 'TWLO', 'Z', 'ABNB',
]);

/** Shown for a figure that is no number, rather than "NaN". */
const NO_FIGURE = '—';

export function getAssetTypeFromSymbol(symbol: string): AssetType {
  if (symbol.includes('/')) return 'forex';
  return STOCK_SYMBOLS.has(symbol) ? 'stock' : 'crypto';
}

/** A price as the home cards show it: the money digits with the decimals its kind quotes, no currency sign. */
export function formatPriceForDisplay(symbol: string, price: number): string {
  switch (getAssetTypeFromSymbol(symbol)) {
    case 'forex':
      return moneyDigits(price, symbol.includes('JPY') ? 2 : 5);
    case 'stock':
      return moneyDigits(price);
    default:
      // Below 1, four decimals or more, so a very cheap coin keeps two significant digits.
      return moneyDigits(price, price >= 1 ? 2 : 4);
  }
}

/** A change given as a fraction of the price, as a percent with two decimals: 0.002 → "0.20%". */
export function formatChangePercent(change: number): string {
  if (!Number.isFinite(change)) return NO_FIGURE;
  return `${fixed(change * 100, 2)}%`;
}
