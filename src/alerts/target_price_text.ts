import { plainDecimal } from '../platform/text';

/** The digits of an alert's target as it was created, with two decimals at least ("50000.00", "0.00000001"). */
export function targetPriceDigits(target: number): string {
  return plainDecimal(target, 2);
}

/** "$" and the target's digits. */
export function targetPriceText(target: number): string {
  return `$${targetPriceDigits(target)}`;
}
