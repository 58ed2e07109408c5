import { isUsablePrice } from '../../engine/stock';

/**
 * Puts the live price in place of the last value of a list the caller owns and returns it;
 * an unusable price (zero, negative, not finite) leaves the list as it was.
 */
export function setLastPrice(prices: number[], price: number): number[] {
  if (prices.length > 0 && isUsablePrice(price)) prices[prices.length - 1] = price;
  return prices;
}
