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

/**
 * Mean of values[from] .. values[to - 1]; the range is never empty. The values are summed as
 * offsets from the first one, so equal values average to exactly that value (20 × 0.1 summed
 * plainly would give 0.10000000000000002).
 */
export function meanOf(values: Series, from: number, to: number): number {
  const first = values[from];
  let offsets = 0;
  for (let i = from + 1; i < to; i++) offsets += values[i] - first;
  return first + offsets / (to - from);
}

/**
 * Exponential average of values[from] .. values[to - 1] alone, seeded with the first; each
 * step moves it by its distance to the next value, so equal values keep exactly that value.
 */
export function emaOf(values: Series, from: number, to: number, k: number): number {
  let ema = values[from];
  for (let i = from + 1; i < to; i++) ema += (values[i] - ema) * k;
  return ema;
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
