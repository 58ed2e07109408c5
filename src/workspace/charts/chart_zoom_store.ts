import { ChangeNotifier } from '../../platform/change_notifier';

/**
 * The zoom factor and pan offset that the chart reports after each gesture
 * update. The overlays that follow the chart listen to this store, so a pinch or
 * a pan repaints them without rendering the screen again.
 */
export class ChartZoomStore extends ChangeNotifier {
  private currentScale = 1;
  private currentOffset = 0;

  get scale(): number {
    return this.currentScale;
  }

  get offset(): number {
    return this.currentOffset;
  }

  /** Takes a zoom report; listeners hear of it only when a value changed. */
  update(scale: number, offset: number): void {
    if (Object.is(scale, this.currentScale) && Object.is(offset, this.currentOffset)) return;
    this.currentScale = scale;
    this.currentOffset = offset;
    this.notifyListeners();
  }
}
