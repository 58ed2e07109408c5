import { isGain, moneyDigits, moneyText, significantDecimals } from '../../platform/text';
import { TradingArgb } from '../../ui/theme';

/** Shown in the price strip while no instrument is selected. */
export const NO_INSTRUMENT_PRICE = '194.80';

/** The virtual balance as the header shows it. */
export function balanceText(balance: number): string {
  return moneyText(balance);
}

/**
 * The current price with as many decimals as the instrument's quotes carry: pairs by their
 * size, bitcoin and ether with 2, anything else 4 below 1 (more for the cheapest coins, which
 * keep two significant digits) and 2 otherwise.
 */
export function priceText(symbol: string, price: number): string {
  return moneyDigits(price, priceDigits(symbol, price));
}

function priceDigits(symbol: string, price: number): number {
  if (symbol.includes('/')) return price < 10 ? significantDecimals(price, 5) : price < 100 ? 4 : 3;
  if (symbol === 'BTC' || symbol === 'ETH') return 2;
  return price < 1 ? significantDecimals(price, 4) : 2;
}

/** Green while the price stands above the one before it, red at or below it; null without two prices. */
export function priceTrendColor(price: number, history: readonly number[]): number | null {
  if (history.length < 2) return null;
  return price > history[history.length - 2] ? TradingArgb.positive : TradingArgb.negative;
}

export interface PnlChip {
  text: string;
  color: number;
}

/** The open positions' result chip, in the digits of money; none while the result is nil (or not a number). */
export function pnlChip(value: number): PnlChip | null {
  if (value === 0 || !Number.isFinite(value)) return null;
  return isGain(value)
    ? { text: `+${moneyDigits(value)}`, color: TradingArgb.positive }
    : { text: moneyDigits(value), color: TradingArgb.negative };
}

/** An open, high, low or close of the strip: a price, written as money is. */
export function ohlcText(value: number): string {
  return moneyDigits(value);
}

/** Local hour and minute, "09:05". */
export function clockText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
