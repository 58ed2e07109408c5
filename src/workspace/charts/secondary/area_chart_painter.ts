/*
 * Paints a price line with an end marker over a two-coloured ribbon. The base class is given the
 * frame style and the price source, and asks this painter for the visible window and the body. The
 * ribbon is drawn first, so the line and its marker stay on top.
 */
import type { PaintContext } from '../paint_context';
import { frameStyles } from './frame_style';
import { drawEndMarker, pointX, setLineStroke, traceLine } from './price_line';
import { priceSeriesFrameSource, type PriceSeriesProps } from './price_series_props';
import { secondaryColors as colors } from './secondary_colors';
import { SecondaryChartPainter, type ShownItems } from './secondary_chart_painter';
import { priceLineWindow, type SeriesWindow } from './series_window';

const RISING_MARKER = { outerRadius: 5, outerColor: colors.mint, innerRadius: 2.5, innerColor: colors.white } as const;
const FALLING_MARKER = { ...RISING_MARKER, outerColor: colors.salmon } as const;
const RISING_THEN_FALLING = [true, false] as const;

/**
 * The price line over a ribbon of rising and falling segments: each segment
 * shades the two triangles between itself and the level of its mean.
 */
export class AreaChartPainter extends SecondaryChartPainter<PriceSeriesProps> {
  constructor() {
    super(frameStyles.area, priceSeriesFrameSource);
  }

  protected shown({ prices, scale, offset }: PriceSeriesProps): ShownItems {
    return { window: priceLineWindow(prices.length, scale, offset, this.frame.width), base: 0 };
  }

  protected drawBody(ctx: PaintContext, { prices }: PriceSeriesProps, shown: ShownItems): void {
    // A segment needs two prices; with fewer, the end marker is left out too.
    if (prices.length < 2) return;
    const { window } = shown;
    for (const rising of RISING_THEN_FALLING) this.drawAreaFill(ctx, prices, window, rising);
    this.drawAreaLine(ctx, prices, window);
  }

  /**
   * Gathers all segments of one direction into a single path, so each colour costs one fill and
   * one stroke.
   */
  private drawAreaFill(ctx: PaintContext, prices: readonly number[], window: SeriesWindow, rising: boolean): void {
    const frame = this.frame;
    ctx.beginPath();
    // The window's end is exclusive and each step reads i + 1, so the last start is end - 2.
    for (let i = window.start; i < window.end - 1; i++) {
      const a = prices[i];
      const b = prices[i + 1];
      // The comparison runs before the inequality: a segment is skipped when its direction is not
      // the one being drawn. Equal prices count as rising, so a flat segment is drawn once.
      if (!Number.isFinite(a) || !Number.isFinite(b) || a <= b !== rising) continue;
      const x0 = pointX(i, window);
      const x1 = pointX(i + 1, window);
      const yMean = frame.y((a + b) / 2);
      // The outline runs from the mean level to a, across to b and back to the mean, crossing
      // itself halfway, which leaves two triangles. From 10 to 20 they meet at 15.
      ctx.moveTo(x0, yMean);
      ctx.lineTo(x0, frame.y(a));
      ctx.lineTo(x1, frame.y(b));
      ctx.lineTo(x1, yMean);
      ctx.closePath();
    }
    ctx.fillStyle = rising ? colors.risingFill : colors.fallingFill;
    ctx.fill();
    ctx.strokeStyle = rising ? colors.risingEdge : colors.fallingEdge;
    ctx.lineWidth = 0.5;
    ctx.lineJoin = 'miter';
    ctx.stroke();
  }

  /** Coloured by the window as a whole: its first price against its last. */
  private drawAreaLine(ctx: PaintContext, prices: readonly number[], window: SeriesWindow): void {
    // Equal ends count as rising, as in the ribbon.
    const rising = prices[window.start] <= prices[window.end - 1];
    setLineStroke(ctx, rising ? colors.mint : colors.salmon, 2.5);
    ctx.beginPath();
    traceLine(ctx, prices, window, this.frame);
    ctx.stroke();
    drawEndMarker(ctx, prices, window, this.frame, rising ? RISING_MARKER : FALLING_MARKER);
  }
}
