import type { Candle } from './candle';
import { percentChange } from './stock';

/** The closes of a candle list, in its order. */
export function closesOf(candles: readonly Candle[]): number[] {
  return candles.map((candle) => candle.close);
}

/** Percent move over the last `days` steps of a series (the whole series when shorter); 0 below two values. */
export function percentOver(values: readonly number[], days: number): number {
  if (values.length < 2) return 0;
  return percentChange(values[Math.max(0, values.length - 1 - days)], values[values.length - 1]);
}

/** Step-to-step simple returns of the last `days` steps, as fractions; a step from a non-positive value counts 0. */
export function returnsOver(values: readonly number[], days: number): number[] {
  const from = Math.max(1, values.length - days);
  const returns: number[] = [];
  for (let i = from; i < values.length; i++) returns.push(values[i - 1] > 0 ? values[i] / values[i - 1] - 1 : 0);
  return returns;
}

export function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Sample standard deviation; 0 below two values. */
export function standardDeviation(values: readonly number[]): number {
  if (values.length < 2) return 0;
  const m = mean(values);
  return Math.sqrt(values.reduce((sum, value) => sum + (value - m) * (value - m), 0) / (values.length - 1));
}

/** The largest fall of a series from a previous peak, in percent of that peak; 0 when it never falls. */
export function maxDrawdownPercent(values: Iterable<number>): number {
  let peak = -Infinity;
  let worst = 0;
  for (const value of values) {
    if (value > peak) peak = value;
    else if (peak > 0) worst = Math.max(worst, ((peak - value) / peak) * 100);
  }
  return worst;
}
