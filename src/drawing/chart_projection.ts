import {
  indexToTime,
  indexToX,
  priceToY,
  timeToIndex,
  xToIndex,
  yToPrice,
  type ChartViewport,
  type ViewportCandle,
} from '../workspace/charts/chart_viewport';
import type { ChartPoint, DrawingObjectFields, PixelDrawing, Point } from './drawing_object';

/** The chart's view as the drawing layer follows it: the view and the candles it was computed for. */
export interface ChartView {
  readonly viewport: ChartViewport;
  readonly candles: readonly Pick<ViewportCandle, 'time'>[];
}

/** Where a time and price of the chart stand in the layer: the chart's own mapping, so a drawing lands where a candle at that time and price does. */
export function pixelOf(view: ChartView, point: ChartPoint): Point {
  const pixel = { x: 0, y: 0 };
  place(view, point, pixel);
  return pixel;
}

/** The time and price under a pixel of the layer, the inverse of `pixelOf`. */
export function chartPointOf({ viewport, candles }: ChartView, pixel: Point): ChartPoint {
  return { time: indexToTime(candles, xToIndex(viewport, pixel.x), viewport.candleMs), price: yToPrice(viewport, pixel.y) };
}

/** What a drawing or the drawing in progress gives the projector: everything but its instrument. */
export type ChartShape = Omit<DrawingObjectFields, 'symbol'>;

interface MutablePoint {
  x: number;
  y: number;
}

/**
 * Places drawings in the layer's pixels for their routines. One record is filled again for each
 * drawing, so a repaint of many drawings at every frame of a pan allocates nothing once its
 * longest path has been seen: the record handed out is valid until the next call.
 */
export class DrawingProjector {
  private readonly pool: MutablePoint[] = [];
  private readonly placed = {
    tool: '',
    start: { x: 0, y: 0 },
    mark: { time: 0, price: 0 },
    end: { x: 0, y: 0 },
    points: [] as MutablePoint[],
    color: 0,
    strokeWidth: 0,
    text: '',
  };

  project(view: ChartView, shape: ChartShape): PixelDrawing {
    const placed = this.placed;
    placed.tool = shape.tool;
    placed.color = shape.color;
    placed.strokeWidth = shape.strokeWidth;
    placed.text = shape.text ?? '';
    placed.mark = shape.start;
    place(view, shape.start, placed.start);
    place(view, shape.end, placed.end);
    const { points } = shape;
    while (this.pool.length < points.length) this.pool.push({ x: 0, y: 0 });
    placed.points.length = 0;
    for (let k = 0; k < points.length; k++) {
      const target = this.pool[k];
      place(view, points[k], target);
      placed.points.push(target);
    }
    return placed;
  }
}

function place({ viewport, candles }: ChartView, point: ChartPoint, into: MutablePoint): void {
  into.x = indexToX(viewport, timeToIndex(candles, point.time, viewport.candleMs));
  into.y = priceToY(viewport, point.price);
}
