import type { Stock } from '../../engine/stock';

/** The crypto-currencies the AI tools work on, in their listed order. */
export const AI_CRYPTO_SYMBOLS: readonly string[] = [
  'BTC', 'ETH', 'SOL', 'BNB', 'ADA', 'XRP', 'DOT', 'DOGE', 'MATIC', 'AVAX',
  'LINK', 'UNI', 'ATOM', 'FTM', 'ALGO', 'VET', 'ICP', 'FIL', 'THETA', 'EOS',
  'AAVE', 'SUSHI', 'COMP', 'USDT', 'USDC', 'APT', 'SUI', 'ARB', 'OP', 'INJ',
  'SEI', 'TIA', 'WLD', 'PEPE', 'FLOKI', 'LTC', 'BCH', 'SHIB', 'XLM', 'TRX',
];

const LISTED = new Set(AI_CRYPTO_SYMBOLS);

/** The symbols of the instrument map that the list holds, in the map's own order. */
export function aiCryptoAssets(stocks: ReadonlyMap<string, Stock>): string[] {
  return [...stocks.keys()].filter((symbol) => LISTED.has(symbol));
}
