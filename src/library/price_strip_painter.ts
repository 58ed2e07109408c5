import type { Series } from '../indicators/indicator_math';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import { indexToX, indicatorWindow } from '../workspace/overlays/indicator_window';
import { overlayPriceToY } from '../workspace/overlays/overlay_price_scale';

export interface PriceStripProps {
  readonly prices: Series;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly stroke: string;
}

/** The prices as one line in the indicator overlay's own window and scale, so the overlay's lines sit on it. */
export const PriceStripPainter: Painter<PriceStripProps> = {
  shouldRepaint: (previous, next) =>
    previous.prices !== next.prices || previous.minPrice !== next.minPrice || previous.maxPrice !== next.maxPrice || previous.stroke !== next.stroke,
  paint(ctx: PaintContext, size: CanvasSize, { prices, minPrice, maxPrice, stroke }: PriceStripProps): void {
    const window = indicatorWindow(prices.length, 1, 0, size.width);
    if (prices.length === 0 || window.spacing <= 0) return;
    ctx.strokeStyle = stroke;
    ctx.lineWidth = 1.5;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    for (let i = window.first; i < prices.length; i++) {
      const x = indexToX(window, i);
      const y = overlayPriceToY(prices[i], minPrice, maxPrice, size.height);
      if (i === window.first) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  },
};
