import { fixed } from '../../platform/text';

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

/**
 * Decimals of a crypto price below 1: four, and more for coins so cheap that four would hide
 * them, enough to keep their first two significant digits (0.0000012 rather than 0.0000).
 */
function subDollarDecimals(price: number): number {
  if (price <= 0) return 4;
  return Math.max(4, 1 - Math.floor(Math.log10(price)));
}

/** A price as the home cards show it: fixed decimals by kind, no currency sign, no grouping. */
export function formatPriceForDisplay(symbol: string, price: number): string {
  if (!Number.isFinite(price)) return NO_FIGURE;
  switch (getAssetTypeFromSymbol(symbol)) {
    case 'forex':
      return fixed(price, symbol.includes('JPY') ? 2 : 5);
    case 'stock':
      return fixed(price, 2);
    default:
      return price >= 1 ? fixed(price, 2) : fixed(price, subDollarDecimals(price));
  }
}

/** A change given as a fraction of the price, as a percent with two decimals: 0.002 → "0.20%". */
export function formatChangePercent(change: number): string {
  if (!Number.isFinite(change)) return NO_FIGURE;
  return `${fixed(change * 100, 2)}%`;
}
