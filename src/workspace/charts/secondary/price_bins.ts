import { clamp } from '../../../platform/text';
import { PRICE_RANGE_SAMPLE } from './price_range';
import { PRICE_BIN_COUNT } from './series_window';

/**
 * Volume summed by price level over the newest 150 prices: bin i holds the prices
 * from low + i x w up to the next level, w being a 30th of low … high. Price i is
 * paired with volume i, up to the shorter list; a pair with a value that is not
 * finite is left out. A bin without volume holds 0.
 */
export function createPriceBins(prices: readonly number[], volumes: readonly number[], low: number, high: number): Float64Array {
  const sums = new Float64Array(PRICE_BIN_COUNT);
  const width = (high - low) / PRICE_BIN_COUNT;
  if (!(width > 0)) return sums;
  const end = Math.min(prices.length, volumes.length);
  for (let i = Math.max(0, prices.length - PRICE_RANGE_SAMPLE); i < end; i++) {
    const price = prices[i];
    const volume = volumes[i];
    if (!Number.isFinite(price) || !Number.isFinite(volume)) continue;
    sums[clamp(Math.floor((price - low) / width), 0, PRICE_BIN_COUNT - 1)] += volume;
  }
  return sums;
}
