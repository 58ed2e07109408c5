import type { Series } from '../../indicators/indicator_math';

/** A local extremum of a price series. */
export interface PricePoint {
  readonly index: number;
  readonly price: number;
}

/** Prices on each side that an extremum must beat. */
const REACH = 5;

/** Indices whose price is strictly above every other one within five places on each side. */
export function findLocalHighs(prices: Series): PricePoint[] {
  return strictExtrema(prices, (other, candidate) => other < candidate);
}

/** Indices whose price is strictly below every other one within five places on each side. */
export function findLocalLows(prices: Series): PricePoint[] {
  return strictExtrema(prices, (other, candidate) => other > candidate);
}

/** The last k points, or all of them when there are no more than k. */
export function takeLast(points: readonly PricePoint[], k: number): PricePoint[] {
  return points.slice(Math.max(0, points.length - k));
}

/** Least-squares slope of price against index, in price units per index; 0 below two points. */
export function calculateSlope(points: readonly PricePoint[]): number {
  const m = points.length;
  if (m < 2) return 0;
  let sumX = 0;
  let sumY = 0;
  let sumXY = 0;
  let sumXX = 0;
  for (const { index, price } of points) {
    sumX += index;
    sumY += price;
    sumXY += index * price;
    sumXX += index * index;
  }
  return (m * sumXY - sumX * sumY) / (m * sumXX - sumX * sumX);
}

function strictExtrema(prices: Series, beaten: (other: number, candidate: number) => boolean): PricePoint[] {
  const points: PricePoint[] = [];
  for (let i = REACH; i < prices.length - REACH; i++) {
    const candidate = prices[i];
    let extreme = true;
    for (let j = i - REACH; j <= i + REACH && extreme; j++) {
      if (j !== i && !beaten(prices[j], candidate)) extreme = false;
    }
    if (extreme) points.push({ index: i, price: candidate });
  }
  return points;
}
