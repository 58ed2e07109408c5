import { clamp } from '../../platform/text';

/** Share of the height left free above the highest and below the lowest price. */
const PRICE_PADDING = 0.1;

/**
 * The y of a price on an overlay of the given height: the band from the lowest to the
 * highest price, with a tenth of the height free at the top and at the bottom; prices
 * outside the band sit on its edges, and a flat band draws everything at mid-height.
 */
export function overlayPriceToY(price: number, minPrice: number, maxPrice: number, height: number): number {
  if (maxPrice === minPrice) return height / 2;
  const pad = PRICE_PADDING * height;
  return clamp(pad + (height - 2 * pad) * (1 - (price - minPrice) / (maxPrice - minPrice)), pad, height - pad);
}
