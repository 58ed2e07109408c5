import { candleWindow, type CandleWindow } from './candle_window';
import type { ChartDeckCandleFields } from './chart_deck_candle';
import { intervalMs } from '../../engine/candle_interval';

/** The right-hand band holds the price scale, the bottom band the time scale. */
export const PRICE_SCALE_WIDTH = 80;
export const TIME_SCALE_HEIGHT = 40;
/** Half-range around a window whose prices are all 0. */
const ZERO_PRICE_PAD = 0.01;
/** The span of a candle whose chart names no interval it can read. */
const UNKNOWN_INTERVAL_MS = 60_000;

export type ViewportCandle = Pick<ChartDeckCandleFields, 'time' | 'high' | 'low'>;

/**
 * What the main chart shows for one zoom and pan: the visible candles and the price band of
 * the plot. The candles and every layer drawn over them (indicator lines, levels, patterns,
 * positions, drawings) map prices and times through this one view, so a line at a candle's
 * close passes through that candle's close at every zoom and pan.
 */
export interface ChartViewport {
  readonly window: CandleWindow;
  /**
   * The plot, left of the price scale and above the time scale. The view's coordinates are the
   * plot's own, from its top-left corner, which lies `plotTop` pixels below the canvas's top.
   */
  readonly plotWidth: number;
  readonly plotHeight: number;
  readonly plotTop: number;
  /** The price at the plot's bottom edge, and the prices the plot's height spans. */
  readonly minPrice: number;
  readonly priceRange: number;
  /** The time a candle spans, which places times where the candles cannot tell it (a single candle). */
  readonly candleMs: number;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The view of `candles` on a canvas of `size` at a zoom factor and pan offset (pixels towards
 * the oldest candle). Null when nothing can be drawn: no plot, no candle, or no finite price.
 */
export function chartViewport(
  candles: readonly ViewportCandle[],
  scale: number,
  offset: number,
  size: ViewportSize,
  candleMs = UNKNOWN_INTERVAL_MS,
): ChartViewport | null {
  return plotViewport(candles, scale, offset, { width: size.width - PRICE_SCALE_WIDTH, height: size.height - TIME_SCALE_HEIGHT }, candleMs);
}

/** The time a candle of a timeframe ("5m", "1d") spans; a minute for one it cannot read. */
export function timeframeCandleMs(timeframe: string): number {
  return intervalMs(timeframe) ?? UNKNOWN_INTERVAL_MS;
}

/** As `chartViewport`, for a plot of the given size with no scale bands around it (a small preview). */
export function plotViewport(
  candles: readonly ViewportCandle[],
  scale: number,
  offset: number,
  plot: ViewportSize,
  candleMs = UNKNOWN_INTERVAL_MS,
): ChartViewport | null {
  const { width: plotWidth, height: plotHeight } = plot;
  if (candles.length === 0 || plotWidth <= 0 || plotHeight <= 0) return null;
  const window = candleWindow(candles.length, scale, offset, plotWidth);
  if (window.end <= window.start) return null;
  const range = windowPriceRange(candles, window.start, window.end);
  if (!range) return null;
  return { window, plotWidth, plotHeight, plotTop: 0, ...range, candleMs };
}

/** Whether two views put every price and candle at the same place. */
export function sameViewport(a: ChartViewport | null, b: ChartViewport | null): boolean {
  if (a === b) return true;
  return (
    a !== null &&
    b !== null &&
    a.window.start === b.window.start &&
    a.window.end === b.window.end &&
    a.window.slotWidth === b.window.slotWidth &&
    a.plotWidth === b.plotWidth &&
    a.plotHeight === b.plotHeight &&
    a.plotTop === b.plotTop &&
    a.minPrice === b.minPrice &&
    a.priceRange === b.priceRange &&
    a.candleMs === b.candleMs
  );
}

/** The y of a price; prices outside the band fall outside the plot, as a candle there would. */
export function priceToY(view: ChartViewport, price: number): number {
  return view.plotHeight - ((price - view.minPrice) / view.priceRange) * view.plotHeight;
}

export function yToPrice(view: ChartViewport, y: number): number {
  return view.minPrice + ((view.plotHeight - y) / view.plotHeight) * view.priceRange;
}

/** The x of candle `index` (fractional between candles): candle i is centred in its slot. */
export function indexToX(view: ChartViewport, index: number): number {
  return (index - view.window.start + 0.5) * view.window.slotWidth;
}

export function xToIndex(view: ChartViewport, x: number): number {
  return x / view.window.slotWidth - 0.5 + view.window.start;
}

/**
 * The fractional candle index of a time: between two candles by linear interpolation, before
 * the first and after the last by the spacing of the nearest two candles, so a point drawn
 * beyond the newest candle keeps its place as new candles arrive; around a single candle by
 * `candleMs`, so distinct times stay distinct. NaN without candles.
 */
export function timeToIndex(candles: readonly Pick<ViewportCandle, 'time'>[], timeMs: number, candleMs: number): number {
  const n = candles.length;
  if (n === 0 || !Number.isFinite(timeMs)) return NaN;
  if (n === 1) return (timeMs - candles[0].time.getTime()) / candleMs;
  const at = (i: number) => candles[i].time.getTime();
  if (timeMs <= at(0)) return extrapolated(at(0), at(1), 0, timeMs);
  if (timeMs >= at(n - 1)) return extrapolated(at(n - 2), at(n - 1), n - 2, timeMs);
  let lo = 0;
  let hi = n - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (at(mid) <= timeMs) lo = mid;
    else hi = mid;
  }
  const span = at(hi) - at(lo);
  return span > 0 ? lo + (timeMs - at(lo)) / span : lo;
}

/** The time of a fractional candle index, the inverse of `timeToIndex`. NaN without candles. */
export function indexToTime(candles: readonly Pick<ViewportCandle, 'time'>[], index: number, candleMs: number): number {
  const n = candles.length;
  if (n === 0 || !Number.isFinite(index)) return NaN;
  if (n === 1) return candles[0].time.getTime() + index * candleMs;
  const i = Math.min(Math.max(Math.floor(index), 0), n - 2);
  const t0 = candles[i].time.getTime();
  const t1 = candles[i + 1].time.getTime();
  return t0 + (index - i) * (t1 - t0);
}

function extrapolated(t0: number, t1: number, index0: number, timeMs: number): number {
  const span = t1 - t0;
  return span > 0 ? index0 + (timeMs - t0) / span : index0;
}

/**
 * Least low and greatest high of the window (finite values only), padded by 10 % of the
 * span; a flat window is padded by 0.1 % of its price, and a window at 0 by a fixed amount,
 * so it is drawn at mid-height. Null when nothing is finite.
 */
export function windowPriceRange(
  candles: readonly ViewportCandle[],
  start: number,
  end: number,
): { minPrice: number; priceRange: number } | null {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = start; i < end; i++) {
    const { low, high } = candles[i];
    if (Number.isFinite(low) && low < lo) lo = low;
    if (Number.isFinite(high) && high > hi) hi = high;
  }
  if (lo === Infinity || hi === -Infinity) return null;
  const [low, high] = lo <= hi ? [lo, hi] : [hi, lo];
  const span = high - low;
  const pad = span > 0 ? span * 0.1 : high !== 0 ? Math.abs(high) * 0.01 * 0.1 : ZERO_PRICE_PAD;
  const minPrice = low - pad;
  return { minPrice, priceRange: high + pad - minPrice };
}
