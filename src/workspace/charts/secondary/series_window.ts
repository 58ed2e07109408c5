import { clamp } from '../../../platform/text';
import { candleWindowCount } from '../candle_window';

export interface SeriesWindow {
  /** First drawn index. */
  readonly start: number;
  /** One past the last drawn index. */
  readonly end: number;
  /** Width of one item's slot. */
  readonly spacing: number;
}

/**
 * How a pan offset moves the window back: by whole slots only ('floor'), or by
 * one item as soon as the offset passes a slot boundary ('ceil').
 */
export type PanStep = 'floor' | 'ceil';

const EMPTY: SeriesWindow = { start: 0, end: 0, spacing: 0 };
export const PRICE_BIN_COUNT = 30;

/**
 * `count` items of `n` on a plot `plotWidth` wide. Offset 0 shows the newest; a
 * positive offset (fingers moved right) shows older ones. The offset itself is
 * unbounded: the window stops at either end while it keeps growing.
 */
export function seriesWindow(n: number, count: number, offset: number, plotWidth: number, step: PanStep): SeriesWindow {
  if (n <= 0 || count <= 0 || !(plotWidth > 0)) return EMPTY;
  const spacing = plotWidth / count;
  const lastStart = n - count;
  const back = step === 'floor' ? Math.floor(offset / spacing) : Math.ceil(offset / spacing);
  const start = clamp(lastStart - back, 0, lastStart);
  return { start, end: Math.min(start + count, n), spacing };
}

/** Candles: 30 at scale 1, at least 3, and all of them when there are fewer. */
export function candleBarWindow(n: number, scale: number, offset: number, plotWidth: number, step: PanStep): SeriesWindow {
  return seriesWindow(n, candleWindowCount(n, scale), offset, plotWidth, step);
}

/** Price lines: 100 points at scale 1, at least 10, and all of them when there are fewer. */
export function priceLineWindow(n: number, scale: number, offset: number, plotWidth: number): SeriesWindow {
  return seriesWindow(n, Math.min(n, Math.max(10, Math.round(100 / scale))), offset, plotWidth, 'floor');
}

/** The waterfall's price bins: 30 at scale 1, never fewer than 10. */
export function priceBinWindow(scale: number, offset: number, plotWidth: number): SeriesWindow {
  const count = clamp(Math.round(PRICE_BIN_COUNT / scale), 10, PRICE_BIN_COUNT);
  return seriesWindow(PRICE_BIN_COUNT, count, offset, plotWidth, 'floor');
}
