import type { Stock } from '../engine/stock';

/** The price the app shows for an alert's symbol, or null when it shows none. */
export type AppPrices = (symbol: string) => number | null;

/**
 * The instrument's current price by the alert's symbol: as listed ("AAPL", "BTC"), or with the
 * alerts' "EUR_USD" form of a pair read as the engine's "EUR/USD". Only a finite price above 0 counts.
 */
export function appPrice(stocks: ReadonlyMap<string, Pick<Stock, 'price'>>, symbol: string): number | null {
  const price = (stocks.get(symbol) ?? stocks.get(symbol.split('_').join('/')))?.price;
  return price !== undefined && Number.isFinite(price) && price > 0 ? price : null;
}
