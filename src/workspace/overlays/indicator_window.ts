import { candleWindowCount } from '../charts/candle_window';

/** Pixels at the right edge kept free for the chart's price axis. */
export const PRICE_AXIS_WIDTH = 80;

/** Where the indicator overlay puts price index i: x = (i − first) × spacing + spacing / 2. */
export interface IndicatorWindow {
  readonly first: number;
  readonly spacing: number;
}

/**
 * The indicator overlay's own candle window over n prices: as many slots as the main
 * chart shows at this zoom, the newest at the right; each whole slot of pan offset
 * moves the first visible index one price back, never before the first price.
 * Indices before the first visible one get negative x.
 */
export function indicatorWindow(count: number, zoom: number, offset: number, width: number): IndicatorWindow {
  const visible = candleWindowCount(count, zoom);
  if (visible <= 0) return { first: 0, spacing: 0 };
  const start = count - visible;
  const spacing = (width - PRICE_AXIS_WIDTH) / visible;
  // A plot no wider than the axis has no slots to pan by.
  const shift = spacing > 0 ? Math.floor(offset / spacing) : 0;
  return { first: Math.min(Math.max(start - shift, 0), start), spacing };
}

export function indexToX(window: IndicatorWindow, index: number): number {
  return (index - window.first) * window.spacing + window.spacing / 2;
}
