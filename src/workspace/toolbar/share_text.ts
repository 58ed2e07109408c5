import { fixed } from '../../platform/text';

/** The chart summary that the share button copies: symbol, price to the cent and timeframe id. */
export function shareText(symbol: string, price: number, timeframe: string): string {
  return [symbol, fixed(price, 2), timeframe].join(' - ');
}
