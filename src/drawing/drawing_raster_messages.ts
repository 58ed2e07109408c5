import type { ChartViewport } from '../workspace/charts/chart_viewport';
import type { DrawingObjectFields } from './drawing_object';

/**
 * A picture asked of the drawings' worker. The drawings and the candles' times come only when
 * they changed since the request before; the worker keeps the last ones it was given.
 */
export interface RasterRequest {
  readonly id: number;
  readonly viewport: ChartViewport;
  readonly pixelRatio: number;
  drawings?: readonly DrawingObjectFields[];
  /** Milliseconds of each candle's time, oldest first. */
  times?: readonly number[];
}

/** The picture of the plot, one device pixel per pixel, or why there is none. */
export type RasterReply = { readonly id: number; readonly bitmap: ImageBitmap } | { readonly id: number; readonly error: string };
