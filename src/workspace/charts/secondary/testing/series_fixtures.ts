import { ChartDeckCandle } from '../../chart_deck_candle';
import type { CanvasSize, Painter } from '../../paint_context';
import { RecordingContext } from '../../testing/recording_context';

/** A canvas 490 x 380: the plot is 400 wide, right of it the 90-pixel price band. */
export const SIZE = { width: 490, height: 380 } as const;
export const PLOT_WIDTH = 400;

export function candle(open: number, high: number, low: number, close: number, volume = 10, time = new Date(0)): ChartDeckCandle {
  return new ChartDeckCandle({ time, open, high, low, close, volume });
}

/** Minute candles from midnight, candle i rising from 100 + i to 101 + i. */
export function candleSeries(count: number): ChartDeckCandle[] {
  return Array.from({ length: count }, (_, i) => candle(100 + i, 102 + i, 99 + i, 101 + i, 10 + i, new Date(i * 60_000)));
}

/** Prices 100, 101, 102 … */
export function rampPrices(count: number): number[] {
  return Array.from({ length: count }, (_, i) => 100 + i);
}

/** Paints once on a recording context of `size`. */
export function paintOnce<P>(painter: Painter<P>, props: P, size: CanvasSize = SIZE): RecordingContext {
  const ctx = new RecordingContext();
  painter.paint(ctx, size, props);
  return ctx;
}
