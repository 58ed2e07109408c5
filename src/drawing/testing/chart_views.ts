import type { ChartView } from '../chart_projection';
import { DrawingObject, type ChartPoint, type Point } from '../drawing_object';

/**
 * A chart view whose mapping is exact in floating point: candle slots 1 px wide a second apart,
 * prices 500 at the top to 0 at the bottom of a 500 px plot. Two candles are enough: times
 * beyond them extend at the same spacing.
 */
export const PIXEL_VIEW: ChartView = {
  viewport: { window: { start: 0, end: 2, slotWidth: 1 }, plotWidth: 390, plotHeight: 500, plotTop: 0, minPrice: 0, priceRange: 500, candleMs: 1000 },
  candles: [{ time: new Date(0) }, { time: new Date(1000) }],
};

/** The time and price that PIXEL_VIEW shows at (x, y). */
export const at = (x: number, y: number): ChartPoint => ({ time: (x - 0.5) * 1000, price: 500 - y });

/** A stored drawing placed at these pixels of PIXEL_VIEW, on BTC, with the cyan colour and a 3 px width unless given. */
export function storedDrawing(tool: string, start: Point, end: Point, { color = 0xff00d4ff, width = 3, points = [start], text = '' }: { color?: number; width?: number; points?: readonly Point[]; text?: string } = {}) {
  return new DrawingObject({
    tool,
    symbol: 'BTC',
    start: at(start.x, start.y),
    end: at(end.x, end.y),
    points: points.map((q) => at(q.x, q.y)),
    color,
    strokeWidth: width,
    text,
  });
}
