import type { Candle } from '../../engine/candle';
import { clamp } from '../../platform/text';

/** Days of returns a correlation reads, ending on the newer of the two histories' last days. */
export const CORRELATION_DAYS = 30;
/** Fewer common days than this give no reading. */
export const MIN_COMMON_DAYS = 20;
const DAY_MS = 86_400_000;

/** An instrument's daily returns by UTC day number. */
export type DailyReturns = ReadonlyMap<number, number>;

const dayOf = (candle: Pick<Candle, 'openTime'>) => Math.floor(candle.openTime.getTime() / DAY_MS);

/**
 * Each day's close over the previous day's, minus 1, by the day's number. A day whose previous
 * day is missing from the history has no return: a return over a gap would not be one day's move.
 */
export function dailyReturns(candles: readonly Pick<Candle, 'openTime' | 'close'>[]): Map<number, number> {
  const returns = new Map<number, number>();
  for (let i = 1; i < candles.length; i++) {
    const before = candles[i - 1].close;
    const close = candles[i].close;
    const day = dayOf(candles[i]);
    if (dayOf(candles[i - 1]) !== day - 1 || !(before > 0)) continue;
    returns.set(day, close / before - 1);
  }
  return returns;
}

function lastDay(returns: DailyReturns): number {
  let last = Number.NEGATIVE_INFINITY;
  for (const day of returns.keys()) if (day > last) last = day;
  return last;
}

/**
 * Pearson correlation, −1 to 1, of two instruments' daily returns on the days both have within
 * the last 30 (joined by date, so histories that end on different days still compare like
 * with like). Null, no reading, below 20 common days or when either is flat over them.
 */
export function returnCorrelation(a: DailyReturns, b: DailyReturns): number | null {
  const from = Math.max(lastDay(a), lastDay(b)) - CORRELATION_DAYS;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [day, x] of a) {
    const y = b.get(day);
    if (day > from && y !== undefined) {
      xs.push(x);
      ys.push(y);
    }
  }
  return xs.length < MIN_COMMON_DAYS ? null : pearsonCorrelation(xs, ys);
}

/** Pearson correlation of two series of equal length, −1 to 1; null when either is flat. */
export function pearsonCorrelation(xs: readonly number[], ys: readonly number[]): number | null {
  const n = xs.length;
  let mx = 0;
  let my = 0;
  for (let i = 0; i < n; i++) {
    mx += xs[i] / n;
    my += ys[i] / n;
  }
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < n; i++) {
    const dx = xs[i] - mx;
    const dy = ys[i] - my;
    sxy += dx * dy;
    sxx += dx * dx;
    syy += dy * dy;
  }
  return sxx > 0 && syy > 0 ? clamp(sxy / Math.sqrt(sxx * syy), -1, 1) : null;
}
