/** The stocks the screener knows; the other US stocks of the universe count as crypto here. */
export const SCREENER_STOCKS: ReadonlySet<string> = new Set([
  'AAPL', 'GOOGL', 'MSFT', 'TSLA', 'AMZN', 'META', 'NVDA', 'NFLX',
  'AMD', 'INTC', 'CRM', 'ADBE', 'PYPL', 'UBER', 'SPOT', 'SQ',
]);

export type ScreenerAssetType = 'forex' | 'actions' | 'crypto';

/** A pair holds "/"; a known stock is "actions"; anything else is "crypto". */
export function getAssetType(symbol: string): ScreenerAssetType {
  if (symbol.includes('/')) return 'forex';
  if (SCREENER_STOCKS.has(symbol)) return 'actions';
  return 'crypto';
}
