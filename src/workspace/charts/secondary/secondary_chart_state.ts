import { ChangeNotifier } from '../../../platform/change_notifier';
import { clamp } from '../../../platform/text';
import { MAX_CHART_SCALE, MIN_CHART_SCALE } from '../chartdeck_style_chart_state';

export type ZoomListener = (scale: number, offset: number) => void;

/**
 * Zoom and pan of a secondary chart, driven by scale gestures. The pan offset is
 * the focal point's accumulated horizontal movement and is never clamped: the
 * painters stop their windows at either end of the data instead. It notifies on
 * every update, so the chart repaints without a React render.
 */
export class SecondaryChartState extends ChangeNotifier {
  private _scale = 1;
  private _baseScale = 1;
  private _offset = 0;

  constructor(public onZoom: ZoomListener) {
    super();
  }

  get scale(): number {
    return this._scale;
  }

  get offset(): number {
    return this._offset;
  }

  /** A new gesture scales from where the previous one left off. */
  scaleStart(): void {
    this._baseScale = this._scale;
  }

  /** `gestureScale` is relative to the gesture's start, `focalDx` the focal point's movement since the last update. */
  scaleUpdate(gestureScale: number, focalDx: number): void {
    this._scale = clamp(this._baseScale * gestureScale, MIN_CHART_SCALE, MAX_CHART_SCALE);
    this._offset += focalDx;
    this.notifyListeners();
    this.onZoom(this._scale, this._offset);
  }
}
