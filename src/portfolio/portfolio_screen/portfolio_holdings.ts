import type { Stock } from '../../engine/stock';
import type { Trade } from '../../engine/trade';

export type AssetType = 'crypto' | 'stock' | 'forex';

export interface HoldingRow {
  readonly symbol: string;
  readonly name: string;
  readonly qty: number;
  readonly price: number;
  readonly avgPrice: number;
  /** The price's move since entry, a fraction; the same for both sides. */
  readonly change: number;
  readonly logo: string;
  readonly assetType: AssetType;
}

export const EMPTY_SYMBOL = 'EMPTY';

const PLACEHOLDER: HoldingRow = { symbol: EMPTY_SYMBOL, name: '', qty: 0, price: 0, avgPrice: 0, change: 0, logo: '', assetType: 'stock' };

const LISTED_CRYPTO = new Set(['BTC', 'ETH', 'BNB', 'SOL', 'ADA', 'XRP', 'DOT', 'AVAX', 'MATIC', 'LINK']);
const KNOWN_NAMES: Record<string, string> = {
  BTC: 'Bitcoin',
  ETH: 'Ethereum',
  AAPL: 'Apple Inc.',
  TSLA: 'Tesla Inc.',
  GOOGL: 'Alphabet Inc.',
  MSFT: 'Microsoft Corp.',
};

/** The asset type a symbol suggests: a pair is forex, ten well-known coins are crypto, anything else a stock. */
export function assetTypeFromSymbol(symbol: string): AssetType {
  if (symbol.includes('/')) return 'forex';
  return LISTED_CRYPTO.has(symbol) ? 'crypto' : 'stock';
}

/** The trade's own market type when it is one, else the symbol's guess. */
export function holdingAssetType(trade: Pick<Trade, 'type' | 'symbol'>): AssetType {
  return trade.type === 'crypto' || trade.type === 'stock' || trade.type === 'forex' ? trade.type : assetTypeFromSymbol(trade.symbol);
}

export function assetName(symbol: string): string {
  return Object.hasOwn(KNOWN_NAMES, symbol) ? KNOWN_NAMES[symbol] : symbol;
}

/**
 * One row per open trade at its instrument's price (its entry price without one), skipping
 * trades without a positive entry or current price; the placeholder row when none is left.
 */
export function holdingRows(openTrades: readonly Trade[], stocks: ReadonlyMap<string, Stock>): HoldingRow[] {
  const rows: HoldingRow[] = [];
  for (const trade of openTrades) {
    const stock = stocks.get(trade.symbol);
    const price = stock?.price ?? trade.entryPrice;
    if (!(trade.entryPrice > 0) || !(price > 0)) continue;
    rows.push({
      symbol: trade.symbol,
      name: stock?.name ?? assetName(trade.symbol),
      qty: trade.quantity,
      price,
      avgPrice: trade.entryPrice,
      change: (price - trade.entryPrice) / trade.entryPrice,
      logo: '',
      assetType: holdingAssetType(trade),
    });
  }
  return rows.length > 0 ? rows : [PLACEHOLDER];
}
