import { fillPlaceholders, moneyDigits } from '../../platform/text';
import { decimals } from './ticket_format';

/**
 * The "about to buy/sell" sentence: the multiplier with one decimal and the total (amount ×
 * multiplier, not the amount) as every sum of money. The symbol goes in last, so its text is never read as a placeholder.
 */
export function confirmationMessage(template: string, multiplier: number, symbol: string, total: number): string {
  return fillPlaceholders(template, { multiplier: decimals(multiplier, 1), amount: moneyDigits(total), symbol });
}
