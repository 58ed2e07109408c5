/** A series of numbers, oldest first: plain arrays and typed arrays alike. */
export type Series = ArrayLike<number>;

/**
 * Periods count whole entries and are at least one: a period of 0, a negative or a
 * NaN one would otherwise divide by zero somewhere downstream.
 */
export function windowOf(period: number): number {
  return period >= 1 ? Math.floor(period) : 1;
}

/** Weight of the newest value in an exponential average of the period. */
export function emaFactor(period: number): number {
  return 2 / (windowOf(period) + 1);
}

/** Mean of values[from] .. values[to - 1]; the range is never empty. */
export function meanOf(values: Series, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += values[i];
  return sum / (to - from);
}

/** Sum of the squared deviations of values[from] .. values[to - 1] from a mean. */
export function squaredDeviations(values: Series, from: number, to: number, mean: number): number {
  let squares = 0;
  for (let i = from; i < to; i++) {
    const deviation = values[i] - mean;
    squares += deviation * deviation;
  }
  return squares;
}
