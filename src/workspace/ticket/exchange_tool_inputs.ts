import { fixed, parseDecimal } from '../../platform/text';

/** What the ticket's fields hold when it opens. */
export const DEFAULT_AMOUNT = 500;
export const DEFAULT_MULTIPLIER = 20;
export const DEFAULT_STOP_LOSS_PERCENT = 2;
export const DEFAULT_TAKE_PROFIT_PERCENT = 5;

/** The quick-amount chips, in percent of a fixed sum (not of the balance). */
export const QUICK_PERCENTAGES: readonly number[] = [5, 10, 25, 50, 75, 90];
const QUICK_AMOUNT_BASE = 10000;

/** The amount of the amount field: an empty field means the default, other unreadable text 0. */
export function readAmount(text: string): number {
  return parseDecimal(text) ?? (text === '' ? DEFAULT_AMOUNT : 0);
}

/** The multiplier of its field: an empty field means the default, other unreadable text 1. */
export function readMultiplier(text: string): number {
  return parseDecimal(text) ?? (text === '' ? DEFAULT_MULTIPLIER : 1);
}

/** A stop-loss or take-profit percent; unreadable text, an empty field included, is 0. */
export function readPercent(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** The amount field's text after a tap on the chip of `percent`. */
export function quickAmountText(percent: number): string {
  return fixed((percent * QUICK_AMOUNT_BASE) / 100, 2);
}
