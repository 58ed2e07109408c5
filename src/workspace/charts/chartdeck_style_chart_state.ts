import { ChangeNotifier } from '../../platform/change_notifier';
import { log } from '../../platform/logger';
import { clamp, doubleText } from '../../platform/text';
import type { ChartDeckCandle } from './chart_deck_candle';

export const MIN_CHART_SCALE = 0.1;
export const MAX_CHART_SCALE = 10;
/** Width assumed for the history threshold before the chart is laid out. */
const UNLAID_WIDTH = 400;
/** Pixels per candle at scale 1 in the pan limit. */
const PAN_PIXELS_PER_CANDLE = 10;

export interface ChartDeckCallbacks {
  onZoom(scale: number, offset: number): void;
  onLoadMoreHistory(): void;
}

/**
 * Zoom, pan and the older-history request of the main chart, driven by scale
 * gestures. It notifies when the picture changes (scale or offset), so the view
 * repaints without a React render.
 */
export class ChartDeckStyleChartState extends ChangeNotifier {
  private _scale = 1;
  private _baseScale = 1;
  private _horizontalOffset = 0;
  private _isLoadingMoreHistory = false;
  private candles: readonly ChartDeckCandle[] = [];
  /** Laid-out width of the chart's box; 0 until it has one. */
  private width = 0;

  constructor(public callbacks: ChartDeckCallbacks) {
    super();
  }

  get scale(): number {
    return this._scale;
  }

  get horizontalOffset(): number {
    return this._horizontalOffset;
  }

  /** A request for older candles has been made for this reach of the threshold and this oldest candle. */
  get isLoadingMoreHistory(): boolean {
    return this._isLoadingMoreHistory;
  }

  /**
   * A list whose oldest candle differs (older history arrived, or another series) re-arms the
   * history request; a new list of the same history (a re-render, a live candle) does not.
   */
  setCandles(candles: readonly ChartDeckCandle[]): void {
    if (candles === this.candles) return;
    const oldest = candles[0]?.time.getTime();
    if (oldest !== this.candles[0]?.time.getTime()) this._isLoadingMoreHistory = false;
    this.candles = candles;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  scaleStart(): void {
    this._baseScale = this._scale;
  }

  /**
   * `gestureScale` is relative to the gesture's start, `focalDx` the focal point's
   * movement since the previous update: moving left shows older candles.
   */
  scaleUpdate(gestureScale: number, focalDx: number): void {
    this._scale = clamp(this._baseScale * gestureScale, MIN_CHART_SCALE, MAX_CHART_SCALE);
    const max = this.calculateMaxHorizontalOffset();
    this._horizontalOffset = clamp(this._horizontalOffset - focalDx, 0, max);
    this.notifyListeners();
    this.callbacks.onZoom(this._scale, this._horizontalOffset);
    this.checkAndLoadMoreHistory();
  }

  scaleEnd(): void {
    this.checkAndLoadMoreHistory();
  }

  /** The pan limit counts 10 x scale pixels per candle over the whole box width. */
  calculateMaxHorizontalOffset(): number {
    const n = this.candles.length;
    if (this.width <= 0 || n === 0) return 0;
    const pixelsPerCandle = PAN_PIXELS_PER_CANDLE * this._scale;
    const visible = clamp(this.width / pixelsPerCandle, 1, n);
    return clamp(n - visible, 0, n) * pixelsPerCandle;
  }

  /** Asks once per reach of the threshold: coming back within it re-arms the request. */
  checkAndLoadMoreHistory(): void {
    if (this.candles.length === 0) return;
    const threshold = 0.3 * (this.width > 0 ? this.width : UNLAID_WIDTH);
    if (this._horizontalOffset <= threshold) {
      this._isLoadingMoreHistory = false;
      return;
    }
    if (this._isLoadingMoreHistory) return;
    log(`📊 Chargement de plus d'historique... (offset: ${doubleText(this._horizontalOffset)}, threshold: ${doubleText(threshold)})`);
    this._isLoadingMoreHistory = true;
    this.callbacks.onLoadMoreHistory();
  }
}
