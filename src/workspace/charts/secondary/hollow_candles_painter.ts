/*
 * Draws the candles in view as wicks and unfilled bodies. `shown` picks the window, and `drawBody`
 * passes it to `drawCandles` once for rising and once for falling candles, since each stroke call
 * has one colour. Within a direction, separate paths keep the three line widths apart.
 */
import type { PaintContext } from '../paint_context';
import { candleFrameSource, type CandleChartProps } from './candle_chart_props';
import { frameStyles } from './frame_style';
import { secondaryColors as colors } from './secondary_colors';
import { SecondaryChartPainter, type ShownItems } from './secondary_chart_painter';
import { candleBarWindow, type SeriesWindow } from './series_window';

/**
 * Hollow candles: rising and falling bodies are both outlines and differ only in
 * colour; the wick runs through the body, and a body under a pixel is a line at
 * the open.
 */
export class HollowCandlesPainter extends SecondaryChartPainter<CandleChartProps> {
  constructor() {
    super(frameStyles.hollowCandles, candleFrameSource);
  }

  protected shown({ candles, scale, offset }: CandleChartProps): ShownItems {
    // 'ceil' rounds a partial pan up: half a slot already moves the view back by one candle.
    return { window: candleBarWindow(candles.length, scale, offset, this.frame.width, 'ceil'), base: 0 };
  }

  protected drawBody(ctx: PaintContext, { candles }: CandleChartProps, { window }: ShownItems): void {
    ctx.lineCap = 'butt';
    this.drawCandles(ctx, candles, window, true);
    this.drawCandles(ctx, candles, window, false);
  }

  /** Wicks first, then the flat bodies, then the outlined ones, of one direction. */
  private drawCandles(ctx: PaintContext, candles: CandleChartProps['candles'], { start, end, spacing }: SeriesWindow, rising: boolean): void {
    const frame = this.frame;
    const half = spacing * 0.4;
    // Used by the wick and body loops alike, so a candle with a non-finite value loses both its
    // wick and its body.
    const shown = (i: number) => {
      const candle = candles[i];
      return candle.isUp === rising && Number.isFinite(candle.open + candle.high + candle.low + candle.close);
    };
    ctx.strokeStyle = rising ? colors.teal : colors.coral;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let i = start; i < end; i++) {
      if (!shown(i)) continue;
      const x = (i - start + 0.5) * spacing;
      ctx.moveTo(x, frame.y(candles[i].high));
      ctx.lineTo(x, frame.y(candles[i].low));
    }
    ctx.stroke();
    for (const flat of FLAT_THEN_OUTLINED) {
      ctx.lineWidth = flat ? 1.5 : 2;
      ctx.beginPath();
      for (let i = start; i < end; i++) {
        if (!shown(i)) continue;
        const yOpen = frame.y(candles[i].open);
        const yClose = frame.y(candles[i].close);
        const height = Math.abs(yOpen - yClose);
        // Compares (height < 1) with the pass, so each body is drawn in exactly one of the two
        // passes; a height of exactly 1 is outlined.
        if (height < 1 !== flat) continue;
        const x = (i - start + 0.5) * spacing;
        if (flat) {
          ctx.moveTo(x - half, yOpen);
          ctx.lineTo(x + half, yOpen);
        } else {
          // The smaller y is the upper edge whichever way the candle went. In a 100 px slot the
          // body starts 10 px in and is 80 px wide.
          ctx.rect(x - half, Math.min(yOpen, yClose), spacing * 0.8, height);
        }
      }
      ctx.stroke();
    }
  }
}

/**
 * Flat bodies come first, so outlines of the same direction are stroked over them.
 */
const FLAT_THEN_OUTLINED = [true, false] as const;
