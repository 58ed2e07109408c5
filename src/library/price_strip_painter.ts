import type { ChartDeckCandle } from '../workspace/charts/chart_deck_candle';
import { paintChartLayers, type ChartLayer } from '../workspace/charts/chart_layers';
import { indexToX, plotViewport, PRICE_SCALE_WIDTH, priceToY } from '../workspace/charts/chart_viewport';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';

export interface PriceStripProps {
  readonly candles: readonly ChartDeckCandle[];
  readonly stroke: string;
  /** The indicator lines over the closes, painted through the strip's view as the chart paints them. */
  readonly layers: readonly ChartLayer[];
}

/**
 * The closes of the window the chart shows at its first zoom as one line, with the indicator
 * layers over it, all through one view of the candles (the chart's own, on a plot without a
 * time scale), so the lines sit on the prices as they do on the chart.
 */
export const PriceStripPainter: Painter<PriceStripProps> = {
  shouldRepaint: (previous, next) => previous.candles !== next.candles || previous.stroke !== next.stroke || previous.layers !== next.layers,
  paint(ctx: PaintContext, size: CanvasSize, { candles, stroke, layers }: PriceStripProps): void {
    const view = plotViewport(candles, 1, 0, { width: size.width - PRICE_SCALE_WIDTH, height: size.height });
    if (!view) return;
    const { start, end } = view.window;
    ctx.strokeStyle = stroke;
    ctx.lineWidth = 1.5;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    for (let i = start; i < end; i++) {
      const x = indexToX(view, i);
      const y = priceToY(view, candles[i].close);
      if (i === start) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
    paintChartLayers(ctx, { view, candles, size }, layers);
  },
};
