import { ChartDeckCandle } from '../chart_deck_candle';
import { paintChartLayers, type ChartLayerFrame, type ChartLayerPainter } from '../chart_layers';
import { chartViewport } from '../chart_viewport';
import type { CanvasSize, PaintContext } from '../paint_context';

export const HOUR_MS = 3_600_000;

/** Hourly candles from time 0 closing at the given prices, each opening at the close before, wicks half a unit out. */
export function candlesOf(closes: readonly number[], volume = 1): ChartDeckCandle[] {
  return closes.map((close, i) => {
    const open = i > 0 ? closes[i - 1] : close;
    return new ChartDeckCandle({
      time: new Date(i * HOUR_MS),
      open,
      close,
      high: Math.max(open, close) + 0.5,
      low: Math.min(open, close) - 0.5,
      volume,
    });
  });
}

/** A layer's frame before the chart adds its label stack. */
export type LayerFrame = Omit<ChartLayerFrame, 'labels'>;

/** The frame the main chart gives its layers for these candles at a zoom and pan. */
export function layerFrame(candles: readonly ChartDeckCandle[], size: CanvasSize, scale = 1, offset = 0): LayerFrame {
  const view = chartViewport(candles, scale, offset, size);
  if (!view) throw new Error('no view of these candles');
  return { view, candles, size };
}

/** Paints one layer as the chart does: its lines, then its labels from the chart's stack. */
export function paintLayer<P>(ctx: PaintContext, painter: ChartLayerPainter<P>, frame: LayerFrame, props: P): void {
  paintChartLayers(ctx, frame, [{ painter, props }]);
}
