import { fixed, parseDecimal } from '../../platform/text';

/** What the ticket's fields hold when it opens. */
export const DEFAULT_AMOUNT = 500;
export const DEFAULT_MULTIPLIER = 20;
export const DEFAULT_STOP_LOSS_PERCENT = 2;
export const DEFAULT_TAKE_PROFIT_PERCENT = 5;

/** The quick-amount chips, in percent of a fixed sum (not of the balance). */
export const QUICK_PERCENTAGES: readonly number[] = [5, 10, 25, 50, 75, 90];
const QUICK_AMOUNT_BASE = 10000;

/**
 * Why no order can be placed with the typed amount and multiplier, as a translation key naming
 * the field at fault; null when they make an order. An empty field is no figure: nothing is
 * ordered behind it.
 */
export function orderInputRefusal(amountText: string, multiplierText: string): string | null {
  const amount = parseDecimal(amountText);
  const multiplier = parseDecimal(multiplierText);
  if (amount === null) return 'exchange_tool_amount_required';
  if (amount <= 0) return 'exchange_tool_amount_above_zero';
  if (multiplier === null) return 'exchange_tool_multiplier_required';
  if (multiplier <= 0) return 'exchange_tool_multiplier_above_zero';
  if (!Number.isFinite(amount * multiplier)) return 'exchange_tool_total_too_large';
  return null;
}

/** A stop-loss or take-profit percent; unreadable text, an empty field included, is 0. */
export function readPercent(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** The amount field's text after a tap on the chip of `percent`. */
export function quickAmountText(percent: number): string {
  return fixed((percent * QUICK_AMOUNT_BASE) / 100, 2);
}
