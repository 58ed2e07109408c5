import { fixed } from '../platform/text';

/** A result that reads as 0 or more once rounded to cents counts as a gain, so the sign and the colour agree. */
export function isGain(amount: number): boolean {
  return !fixed(amount, 2).startsWith('-');
}

/** "$" and two decimals, no thousands separator: $250.00. */
export function plainMoney(amount: number): string {
  return `$${fixed(amount, 2)}`;
}

/** "+" for a gain, then "$" and the amount, a loss keeping its sign after the dollar: +$12.50, $-12.50. */
export function signedMoney(amount: number): string {
  return `${isGain(amount) ? '+' : ''}$${fixed(amount, 2)}`;
}

/** "+" for 0 or more once rounded, the decimals (two unless told) and "%": +2.35%, -1.10%, +0.0%. */
export function signedPercent(percent: number, digits = 2): string {
  const text = fixed(percent, digits);
  return `${text.startsWith('-') ? '' : '+'}${text}%`;
}

/** A price's move since entry in percent; 0 without an entry price above 0. */
export function priceMovePercent(entryPrice: number, price: number): number {
  return entryPrice > 0 && Number.isFinite(price) ? ((price - entryPrice) / entryPrice) * 100 : 0;
}
