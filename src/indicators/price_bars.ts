import type { Series } from './indicator_math';

/** What an indicator reads of one candle; the chart's candles and the engine's both have it. */
export interface PriceBar {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
}

/**
 * The chart's candles as one series per field, oldest first: value i of each belongs to
 * candle i. Volumes may be shorter than the prices; the volume indicators pair them at their ends.
 */
export interface PriceBars {
  readonly open: Series;
  readonly high: Series;
  readonly low: Series;
  readonly close: Series;
  readonly volume: Series;
}

export const NO_BARS: PriceBars = { open: [], high: [], low: [], close: [], volume: [] };

const built = new WeakMap<readonly PriceBar[], PriceBars>();

/** The series of a candle list, built once per list so an unchanged list gives the same object. */
export function barsOfCandles(candles: readonly PriceBar[]): PriceBars {
  const kept = built.get(candles);
  if (kept) return kept;
  const n = candles.length;
  const open = new Float64Array(n);
  const high = new Float64Array(n);
  const low = new Float64Array(n);
  const close = new Float64Array(n);
  const volume = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const candle = candles[i];
    open[i] = candle.open;
    high[i] = candle.high;
    low[i] = candle.low;
    close[i] = candle.close;
    volume[i] = candle.volume;
  }
  const bars = { open, high, low, close, volume };
  built.set(candles, bars);
  return bars;
}

/** Bars of closing prices alone, each opening, rising and falling to its close (samples and previews). */
export function barsOfCloses(closes: Series, volumes: Series = []): PriceBars {
  return { open: closes, high: closes, low: closes, close: closes, volume: volumes };
}
