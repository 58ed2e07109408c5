import type { TradeHistory } from '../../engine/trade_history';

/** The kinds of order the list can be narrowed to, as the dropdown shows them. */
export const TYPE_OPTIONS = ['Tous', 'Achats', 'Ventes', 'Ouverts'] as const;
export const SYMBOL_OPTIONS = ['Tous', 'BTC', 'ETH', 'AAPL', 'SOL', 'ADA', 'DOGE', 'AVAX', 'BNB'] as const;
export const ALL = 'Tous';

export type TypeFilter = (typeof TYPE_OPTIONS)[number];
export type SymbolFilter = (typeof SYMBOL_OPTIONS)[number];

function passesType(entry: TradeHistory, type: TypeFilter): boolean {
  switch (type) {
    case 'Achats':
      return entry.action.toLowerCase() === 'buy';
    case 'Ventes':
      return entry.action.toLowerCase() === 'sell';
    case 'Ouverts':
      return entry.pnl === null;
    default:
      return true;
  }
}

/** The entries of the chosen kind and symbol, in stored order; an action is matched in any case. */
export function filterHistory(entries: readonly TradeHistory[], type: TypeFilter, symbol: SymbolFilter): TradeHistory[] {
  return entries.filter((entry) => passesType(entry, type) && (symbol === ALL || entry.symbol === symbol));
}
