import { significantDecimals } from '../../platform/text';
import type { ChartDeckCandle } from './chart_deck_candle';

/**
 * Decimals of the candle charts' prices, from the mean close of the whole list:
 * pairs (symbols with "/") keep more digits than other instruments at the same
 * price. Closes that are not finite are left out of the mean; with none left,
 * pairs get 4 and others 2. Very cheap instruments keep two significant digits.
 */
export function priceDecimals(candles: readonly ChartDeckCandle[], symbol: string): number {
  let sum = 0;
  let count = 0;
  for (const candle of candles) {
    if (!Number.isFinite(candle.close)) continue;
    sum += candle.close;
    count++;
  }
  const isPair = symbol.includes('/');
  if (count === 0) return isPair ? 4 : 2;
  const mean = sum / count;
  if (isPair) return mean < 10 ? significantDecimals(mean, 5) : mean < 100 ? 4 : 3;
  return mean < 1 ? significantDecimals(mean, 5) : mean < 10 ? 4 : mean < 100 ? 3 : 2;
}
