import type { Random } from '../platform/random';
import { clamp } from '../platform/text';

export const PERFORMANCE_POINTS = 30;
const START = 100;
const LOWEST = 85;
const HIGHEST = 125;
/** Share of each step a new series keeps of the next one when the two are blended. */
const BLEND_WEIGHT = 0.3;

/**
 * A simulated performance curve of 30 values, decoration rather than the user's results:
 * a walk from 100 (not itself included) of steps of −3.6 to +4.4, held within 85 to 125.
 */
export function performanceSeries(random: Random): number[] {
  const series: number[] = [];
  let value = START;
  for (let i = 0; i < PERFORMANCE_POINTS; i++) {
    value = clamp(value + (random.nextDouble() - 0.45) * 8, LOWEST, HIGHEST);
    series.push(value);
  }
  return series;
}

/** What the performance chart shows: the simulated curve once the account has traded, else a flat line at the start. */
export function shownPerformance(series: readonly number[], hasTraded: boolean): readonly number[] {
  return hasTraded ? series : FLAT_PERFORMANCE;
}

const FLAT_PERFORMANCE: readonly number[] = Object.freeze(Array<number>(PERFORMANCE_POINTS).fill(START));

/** Each value moved 30 % of the way to the new series'; the shorter series repeats its last value. */
export function blendSeries(previous: readonly number[], next: readonly number[]): number[] {
  // With nothing on one side there is nothing to blend with.
  if (previous.length === 0 || next.length === 0) return [...(previous.length === 0 ? next : previous)];
  const length = Math.max(previous.length, next.length);
  const result: number[] = [];
  for (let i = 0; i < length; i++) {
    const from = previous[Math.min(i, previous.length - 1)];
    const to = next[Math.min(i, next.length - 1)];
    result.push(from + (to - from) * BLEND_WEIGHT);
  }
  return result;
}
