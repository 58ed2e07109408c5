import { windowOf, type Series } from './indicator_math';
import { IndicatorSeries } from './indicator_series';

const EMPTY = new Float64Array(0);

/**
 * Series drawn on the price scale besides the simple and exponential averages, each
 * aligned to the end of the prices as `IndicatorSeries` aligns its own: value j belongs
 * to price index j + prices.length − series.length.
 */

/** The last `count` values of a series, as the pairs of prices and volumes line up at their ends. */
export function tailOf(values: Series, count: number): Float64Array {
  const out = new Float64Array(count);
  const shift = values.length - count;
  for (let i = 0; i < count; i++) out[i] = values[shift + i];
  return out;
}

/** Linearly weighted average: the newest price weighs `period`, the oldest of the window 1. */
export function wma(prices: Series, period: number): Float64Array {
  const window = windowOf(period);
  const n = prices.length;
  if (n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  const weights = (window * (window + 1)) / 2;
  for (let j = 0; j < out.length; j++) {
    let sum = 0;
    for (let w = 1; w <= window; w++) sum += prices[j + w - 1] * w;
    out[j] = sum / weights;
  }
  return out;
}

/** Wilder's smoothed average, seeded with the first window's mean. */
export function smma(prices: Series, period: number): Float64Array {
  const window = windowOf(period);
  const n = prices.length;
  if (n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  let value = 0;
  for (let i = 0; i < window; i++) value += prices[i];
  value /= window;
  out[0] = value;
  for (let i = window, j = 1; i < n; i++, j++) {
    value = (value * (window - 1) + prices[i]) / window;
    out[j] = value;
  }
  return out;
}

/** Double (2·E − E(E)) and triple (3·E − 3·E(E) + E(E(E))) exponential averages, from the window's end on. */
export function multipleEma(prices: Series, period: number, order: 2 | 3): Float64Array {
  const window = windowOf(period);
  if (prices.length < window) return EMPTY;
  const e1 = IndicatorSeries.ema(prices, window);
  const e2 = IndicatorSeries.ema(e1, window);
  const e3 = order === 3 ? IndicatorSeries.ema(e2, window) : EMPTY;
  const out = new Float64Array(prices.length - window + 1);
  for (let j = 0, i = window - 1; j < out.length; j++, i++) {
    out[j] = order === 2 ? 2 * e1[i] - e2[i] : 3 * e1[i] - 3 * e2[i] + e3[i];
  }
  return out;
}

/** The end of the least-squares line through each window of prices. */
export function lsma(prices: Series, period: number): Float64Array {
  const window = windowOf(period);
  const n = prices.length;
  if (n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  for (let j = 0; j < out.length; j++) {
    const { intercept, slope } = leastSquares(prices, j, j + window);
    out[j] = intercept + slope * (window - 1);
  }
  return out;
}

/** Volume-weighted average of each window; a window without volume takes its plain mean. */
export function vwma(prices: Series, volumes: Series, period: number): Float64Array {
  const window = windowOf(period);
  const n = Math.min(prices.length, volumes.length);
  if (n < window) return EMPTY;
  const p = tailOf(prices, n);
  const v = tailOf(volumes, n);
  const out = new Float64Array(n - window + 1);
  for (let j = 0; j < out.length; j++) {
    let weighted = 0;
    let total = 0;
    let plain = 0;
    for (let i = j; i < j + window; i++) {
      weighted += p[i] * v[i];
      total += v[i];
      plain += p[i];
    }
    out[j] = total > 0 ? weighted / total : plain / window;
  }
  return out;
}

/** The mean of all prices up to each one. */
export function twap(prices: Series): Float64Array {
  const out = new Float64Array(prices.length);
  let sum = 0;
  for (let i = 0; i < prices.length; i++) {
    sum += prices[i];
    out[i] = sum / (i + 1);
  }
  return out;
}

/**
 * The running volume-weighted average price of the prices paired with volumes at their
 * ends, shifted by `deviations` volume-weighted standard deviations. It starts at the
 * first traded volume; without volume there is none.
 */
export function vwap(prices: Series, volumes: Series, deviations = 0): Float64Array {
  const n = Math.min(prices.length, volumes.length);
  const p = tailOf(prices, n);
  const v = tailOf(volumes, n);
  let first = 0;
  while (first < n && !(v[first] > 0)) first++;
  if (first === n) return EMPTY;
  const out = new Float64Array(n - first);
  let total = 0;
  let weighted = 0;
  let squares = 0;
  for (let i = first; i < n; i++) {
    const volume = v[i] > 0 ? v[i] : 0;
    total += volume;
    weighted += p[i] * volume;
    squares += p[i] * p[i] * volume;
    const mean = weighted / total;
    const deviation = deviations === 0 ? 0 : Math.sqrt(Math.max(0, squares / total - mean * mean));
    out[i - first] = mean + deviations * deviation;
  }
  return out;
}

export interface Bands {
  upper: Float64Array;
  middle: Float64Array;
  lower: Float64Array;
}

/** The simple average of each window and the lines `percent` % above and below it. */
export function envelope(prices: Series, period: number, percent: number): Bands {
  const middle = IndicatorSeries.sma(prices, period);
  const upper = middle.map((value) => value * (1 + percent / 100));
  const lower = middle.map((value) => value * (1 - percent / 100));
  return { upper, middle, lower };
}

/** The least-squares line through all the prices and the parallels `deviations` residual deviations from it. */
export function regressionChannel(prices: Series, deviations: number): Bands {
  const n = prices.length;
  if (n < 2) return { upper: EMPTY, middle: EMPTY, lower: EMPTY };
  const { intercept, slope } = leastSquares(prices, 0, n);
  const middle = new Float64Array(n);
  let squares = 0;
  for (let i = 0; i < n; i++) {
    middle[i] = intercept + slope * i;
    squares += (prices[i] - middle[i]) ** 2;
  }
  const width = deviations * Math.sqrt(squares / n);
  return { upper: middle.map((value) => value + width), middle, lower: middle.map((value) => value - width) };
}

/** The line y = intercept + slope · (i − from) that fits values[from] .. values[to − 1] best. */
export function leastSquares(values: Series, from: number, to: number): { intercept: number; slope: number } {
  const count = to - from;
  const meanX = (count - 1) / 2;
  let meanY = 0;
  for (let i = from; i < to; i++) meanY += values[i];
  meanY /= count;
  let covariance = 0;
  let variance = 0;
  for (let i = from; i < to; i++) {
    const dx = i - from - meanX;
    covariance += dx * (values[i] - meanY);
    variance += dx * dx;
  }
  const slope = variance > 0 ? covariance / variance : 0;
  return { intercept: meanY - slope * meanX, slope };
}

/** The lowest and highest of values[from] .. values[to − 1]. */
export function extremes(values: Series, from: number, to: number): { low: number; high: number } {
  let low = Infinity;
  let high = -Infinity;
  for (let i = from; i < to; i++) {
    if (values[i] < low) low = values[i];
    if (values[i] > high) high = values[i];
  }
  return { low, high };
}
