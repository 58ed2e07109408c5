import { moneyDigits } from '../../platform/text';

/** The chart summary that the share button copies: symbol, price in the digits of money and timeframe id. */
export function shareText(symbol: string, price: number, timeframe: string): string {
  return [symbol, moneyDigits(price), timeframe].join(' - ');
}
