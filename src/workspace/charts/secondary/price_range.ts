import type { ChartDeckCandle } from '../chart_deck_candle';

export interface PriceRange {
  /** Price at the plot's bottom edge. */
  readonly low: number;
  /** Price span from the bottom edge to the top edge; always positive. */
  readonly range: number;
}

/** The range follows the newest values only, whatever part of the series is shown. */
export const CANDLE_RANGE_SAMPLE = 200;
export const PRICE_RANGE_SAMPLE = 150;

/**
 * Least low and greatest high of the newest 200 candles (finite values only),
 * padded by 10 % of their span; null when either has no finite value.
 */
export function candlePriceRange(candles: readonly ChartDeckCandle[]): PriceRange | null {
  let min = Infinity;
  let max = -Infinity;
  for (let i = Math.max(0, candles.length - CANDLE_RANGE_SAMPLE); i < candles.length; i++) {
    const { low, high } = candles[i];
    if (Number.isFinite(low) && low < min) min = low;
    if (Number.isFinite(high) && high > max) max = high;
  }
  return min === Infinity || max === -Infinity ? null : paddedRange(min, max, 0.1);
}

/** The finite values among the newest 150 prices, padded by `padShare` of their span. */
export function seriesPriceRange(prices: readonly number[], padShare: number): PriceRange | null {
  let min = Infinity;
  let max = -Infinity;
  for (let i = Math.max(0, prices.length - PRICE_RANGE_SAMPLE); i < prices.length; i++) {
    const price = prices[i];
    if (!Number.isFinite(price)) continue;
    if (price < min) min = price;
    if (price > max) max = price;
  }
  return min === Infinity ? null : paddedRange(min, max, padShare);
}

/**
 * A flat sample counts 1 % of its value as its span, so it sits mid-plot; a flat
 * sample at 0 counts a span of 1, which keeps the range from being 0.
 */
function paddedRange(a: number, b: number, padShare: number): PriceRange {
  const min = Math.min(a, b);
  const max = Math.max(a, b);
  const span = max > min ? max - min : max !== 0 ? Math.abs(max) * 0.01 : 1;
  const pad = span * padShare;
  const low = min - pad;
  return { low, range: max + pad - low };
}
