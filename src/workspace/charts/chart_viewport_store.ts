import { ChangeNotifier } from '../../platform/change_notifier';
import { chartViewport, sameViewport, type ChartViewport, type ViewportCandle, type ViewportSize } from './chart_viewport';
import type { ScaleGestureRecognizer } from './scale_gesture';

/** The pointers a chart pans and zooms by, in client pixels. */
export type ChartGestures = Pick<ScaleGestureRecognizer, 'pointerDown' | 'pointerMove' | 'pointerUp'>;

/**
 * The chart's live view, whatever its type, for the layers drawn over it: the chart publishes it whenever
 * its candles, size, zoom or pan change, and listeners hear of it only when the view itself
 * changed (a pan within one candle's slot moves nothing). The view object stays the same
 * while it is unchanged, so a layer can compare it by identity.
 */
export class ChartViewportStore extends ChangeNotifier {
  private currentViewport: ChartViewport | null = null;
  private currentCandles: readonly ViewportCandle[] = [];
  private currentGestures: ChartGestures | null = null;

  /** The pan and zoom of the chart shown, for a layer over it that hands them the fingers it does not draw with. */
  get gestures(): ChartGestures | null {
    return this.currentGestures;
  }

  /** The chart shown hands its pan and zoom over while it shows; the function returned takes them back. */
  attachGestures(gestures: ChartGestures): () => void {
    this.currentGestures = gestures;
    return () => {
      if (this.currentGestures === gestures) this.currentGestures = null;
    };
  }

  /** Null while no chart shows, or while it has nothing to draw. */
  get viewport(): ChartViewport | null {
    return this.currentViewport;
  }

  /** The candles the view was computed for, in the chart's order: index i of the view is candles[i]. */
  get candles(): readonly ViewportCandle[] {
    return this.currentCandles;
  }

  /** The candlestick chart's view of `candles` at a zoom, pan and size. */
  update(candles: readonly ViewportCandle[], scale: number, offset: number, size: ViewportSize, candleMs?: number): void {
    this.publish(candles, chartViewport(candles, scale, offset, size, candleMs));
  }

  /** A chart's view of `candles`, whatever its type: index i of the view is candles[i]. */
  publish(candles: readonly ViewportCandle[], next: ChartViewport | null): void {
    const sameView = sameViewport(this.currentViewport, next);
    if (sameView && candles === this.currentCandles) return;
    if (!sameView) this.currentViewport = next;
    this.currentCandles = candles;
    this.notifyListeners();
  }

  /** The chart is gone: layers have nothing to follow. */
  clear(): void {
    if (this.currentViewport === null && this.currentCandles.length === 0) return;
    this.currentViewport = null;
    this.currentCandles = [];
    this.notifyListeners();
  }
}
