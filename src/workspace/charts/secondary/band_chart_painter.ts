import type { PaintContext } from '../paint_context';
import { frameStyles } from './frame_style';
import { pointX, setLineStroke, traceLine } from './price_line';
import { PRICE_RANGE_SAMPLE } from './price_range';
import { priceSeriesFrameSource, type PriceSeriesProps } from './price_series_props';
import { secondaryColors as colors } from './secondary_colors';
import { SecondaryChartPainter, type ShownItems } from './secondary_chart_painter';
import { priceLineWindow, type SeriesWindow } from './series_window';
import { verticalGradient } from './vertical_gradient';

/** Bands drawn 0.2 % above and below each price. */
const BAND_SHARE = 0.002;

/**
 * Two bands around the newest 150 prices, shaded between them; the price itself
 * is not drawn. The chart pans only within those 150 prices.
 */
export class BandChartPainter extends SecondaryChartPainter<PriceSeriesProps> {
  private bandsOf: readonly number[] | null = null;
  private upper = new Float64Array(0);
  private lower = new Float64Array(0);
  private shade: { ctx: PaintContext; top: number; height: number; gradient: CanvasGradient } | null = null;

  constructor() {
    super(frameStyles.band, priceSeriesFrameSource);
  }

  /** A window of the bands, which start at the first of the newest 150 prices. */
  protected shown({ prices, scale, offset }: PriceSeriesProps): ShownItems {
    this.prepareBands(prices);
    const n = this.upper.length;
    return { window: priceLineWindow(n, scale, offset, this.frame.width), base: prices.length - n };
  }

  protected drawBody(ctx: PaintContext, _props: PriceSeriesProps, { window }: ShownItems): void {
    if (this.upper.length < 2) return;
    this.drawBandFill(ctx, window);
    setLineStroke(ctx, colors.mint, 2);
    ctx.beginPath();
    traceLine(ctx, this.upper, window, this.frame);
    ctx.stroke();
    ctx.strokeStyle = colors.red;
    ctx.beginPath();
    traceLine(ctx, this.lower, window, this.frame);
    ctx.stroke();
  }

  /** Along the upper band to the window's last point and back along the lower band. */
  private drawBandFill(ctx: PaintContext, window: SeriesWindow): void {
    const { upper, lower, frame } = this;
    let started = false;
    ctx.beginPath();
    for (let i = window.start; i < window.end; i++) {
      if (!Number.isFinite(upper[i])) continue;
      if (started) ctx.lineTo(pointX(i, window), frame.y(upper[i]));
      else ctx.moveTo(pointX(i, window), frame.y(upper[i]));
      started = true;
    }
    if (!started) return;
    for (let i = window.end - 1; i >= window.start; i--) {
      if (Number.isFinite(lower[i])) ctx.lineTo(pointX(i, window), frame.y(lower[i]));
    }
    ctx.closePath();
    ctx.fillStyle = this.shadeGradient(ctx);
    ctx.fill();
  }

  private prepareBands(prices: readonly number[]): void {
    if (this.bandsOf === prices) return;
    this.bandsOf = prices;
    const base = Math.max(0, prices.length - PRICE_RANGE_SAMPLE);
    this.upper = new Float64Array(prices.length - base);
    this.lower = new Float64Array(prices.length - base);
    for (let i = base; i < prices.length; i++) {
      this.upper[i - base] = prices[i] * (1 + BAND_SHARE);
      this.lower[i - base] = prices[i] * (1 - BAND_SHARE);
    }
  }

  /** Top-down over the plot; made again only when the plot moves or the canvas changes. */
  private shadeGradient(ctx: PaintContext): CanvasGradient {
    const { top, height } = this.frame;
    const shade = this.shade;
    if (shade && shade.ctx === ctx && shade.top === top && shade.height === height) return shade.gradient;
    const gradient = verticalGradient(ctx, top, top + height, colors.bandShade);
    this.shade = { ctx, top, height, gradient };
    return gradient;
  }
}
