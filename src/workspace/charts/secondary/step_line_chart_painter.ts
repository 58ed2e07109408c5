/*
 * Paints a price list as a stepped line with a marker at its end. The base class supplies the
 * frame; `shown` picks the visible window from the plot width, and `drawBody` walks that window to
 * build a single path.
 */
import type { PaintContext } from '../paint_context';
import { frameStyles } from './frame_style';
import { drawEndMarker, pointX, setLineStroke } from './price_line';
import { priceSeriesFrameSource, type PriceSeriesProps } from './price_series_props';
import { secondaryColors as colors } from './secondary_colors';
import { SecondaryChartPainter, type ShownItems } from './secondary_chart_painter';
import { priceLineWindow } from './series_window';

const MARKER = { outerRadius: 6, outerColor: colors.stepBlue, innerRadius: 3, innerColor: colors.white } as const;

/** The price in steps: flat until the next point, then straight up or down to it. */
export class StepLineChartPainter extends SecondaryChartPainter<PriceSeriesProps> {
  constructor() {
    super(frameStyles.stepLine, priceSeriesFrameSource);
  }

  /**
   * Reads `frame.width`, so the frame must have been placed for the current size first.
   */
  protected shown({ prices, scale, offset }: PriceSeriesProps): ShownItems {
    return { window: priceLineWindow(prices.length, scale, offset, this.frame.width), base: 0 };
  }

  protected drawBody(ctx: PaintContext, { prices }: PriceSeriesProps, { window }: ShownItems): void {
    // A single price makes no step, so neither line nor marker is drawn.
    if (prices.length < 2) return;
    const frame = this.frame;
    setLineStroke(ctx, colors.stepBlue, 2);
    ctx.beginPath();
    // NaN: no point yet, or the previous value was not finite (a gap).
    let previousY = Number.NaN;
    for (let i = window.start; i < window.end; i++) {
      if (!Number.isFinite(prices[i])) {
        previousY = Number.NaN;
        continue;
      }
      const x = pointX(i, window);
      const y = frame.y(prices[i]);
      // The first point after a gap only moves the pen, so no stroke crosses missing values.
      if (Number.isNaN(previousY)) {
        ctx.moveTo(x, y);
      } else {
        // The flat part comes first, at the old price, then the vertical one at the new x.
        // Swapping them would show each price one slot early.
        ctx.lineTo(x, previousY);
        ctx.lineTo(x, y);
      }
      previousY = y;
    }
    ctx.stroke();
    // Comes after the stroke, so the marker lies on top of the line.
    drawEndMarker(ctx, prices, window, frame, MARKER);
  }
}
