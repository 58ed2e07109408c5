import { fixed } from '../platform/text';


/** "+" for 0 or more once rounded, the decimals (two unless told) and "%": +2.35%, -1.10%, +0.0%. */
export function signedPercent(percent: number, digits = 2): string {
  const text = fixed(percent, digits);
  return `${text.startsWith('-') ? '' : '+'}${text}%`;
}

/** A price's move since entry in percent; 0 without an entry price above 0. */
export function priceMovePercent(entryPrice: number, price: number): number {
  return entryPrice > 0 && Number.isFinite(price) ? ((price - entryPrice) / entryPrice) * 100 : 0;
}
