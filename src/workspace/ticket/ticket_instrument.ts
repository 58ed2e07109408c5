import type { Stock } from '../../engine/stock';
import { dollarChange } from './current_price_texts';
import type { AnalysedInstrument } from './exchange_tool_analysis';

/**
 * The instrument as the ticket's analysis reads it: its change is the dollar difference since the
 * oldest loaded candle, the same figure the price block shows, never the engine's percent.
 */
export function ticketInstrument(stock: Stock | undefined, candleCloses: readonly number[]): AnalysedInstrument | undefined {
  if (!stock) return undefined;
  return { price: stock.price, change: dollarChange(stock.price, candleCloses, stock.priceHistory), priceHistory: stock.priceHistory };
}
