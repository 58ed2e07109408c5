export interface CandleWindow {
  /** First drawn index. */
  readonly start: number;
  /** One past the last drawn index. */
  readonly end: number;
  /** Width of one candle's slot; candle i is centred at (i - start + 0.5) x slotWidth. */
  readonly slotWidth: number;
}

/**
 * How many candles a zoom factor shows: 30 at scale 1, never fewer than 3, and
 * never more than there are (so one or two candles fill the plot).
 */
export function candleWindowCount(candleCount: number, scale: number): number {
  return Math.min(candleCount, Math.max(3, Math.round(30 / scale)));
}

/**
 * The candles that a plot of `plotWidth` pixels shows: offset 0 shows the newest,
 * each slot of pan offset moves the window one candle towards the oldest.
 */
export function candleWindow(candleCount: number, scale: number, offset: number, plotWidth: number): CandleWindow {
  const count = candleWindowCount(candleCount, scale);
  if (count <= 0 || plotWidth <= 0) return { start: 0, end: 0, slotWidth: 0 };
  const newestStart = candleCount - count;
  const slotWidth = plotWidth / count;
  const shift = Math.floor(-offset / slotWidth);
  const start = Math.min(Math.max(newestStart + shift, 0), newestStart);
  return { start, end: Math.min(start + count, candleCount), slotWidth };
}
