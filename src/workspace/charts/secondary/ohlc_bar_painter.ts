/*
 * Strokes the candles in view as bars with two ticks. `drawBody` sets the width and cap shared by
 * both directions, then calls `drawBars` for the rising and the falling bars, each with its own
 * colour and path. The window from `shown` limits both passes.
 */
import type { PaintContext } from '../paint_context';
import { candleFrameSource, type CandleChartProps } from './candle_chart_props';
import { frameStyles } from './frame_style';
import { secondaryColors as colors } from './secondary_colors';
import { SecondaryChartPainter, type ShownItems } from './secondary_chart_painter';
import { candleBarWindow, type SeriesWindow } from './series_window';

/**
 * Open-high-low-close bars: the high-low line with the open tick on its left and
 * the close tick on its right, green when the close is at or above the open.
 */
export class OHLCBarPainter extends SecondaryChartPainter<CandleChartProps> {
  constructor() {
    super(frameStyles.ohlc, candleFrameSource);
  }

  protected shown({ candles, scale, offset }: CandleChartProps): ShownItems {
    // A partial pan counts as a whole slot: 2.5 slots move the view back by 3 candles.
    return { window: candleBarWindow(candles.length, scale, offset, this.frame.width, 'ceil'), base: 0 };
  }

  protected drawBody(ctx: PaintContext, { candles }: CandleChartProps, { window }: ShownItems): void {
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    this.drawBars(ctx, candles, window, true);
    this.drawBars(ctx, candles, window, false);
  }

  private drawBars(ctx: PaintContext, candles: CandleChartProps['candles'], { start, end, spacing }: SeriesWindow, rising: boolean): void {
    const frame = this.frame;
    const tick = spacing * 0.4;
    ctx.strokeStyle = rising ? colors.teal : colors.coral;
    ctx.beginPath();
    for (let i = start; i < end; i++) {
      const candle = candles[i];
      const { open, high, low, close } = candle;
      // Each bar belongs to one direction, so the two passes never draw it twice. All four values
      // are drawn, so one that is not finite drops the whole bar.
      if (candle.isUp !== rising || !Number.isFinite(open + high + low + close)) continue;
      // The half slot centres the bar: with 400 px spacing the first x is 200, and the ticks reach
      // 40 and 360.
      const x = (i - start + 0.5) * spacing;
      const yOpen = frame.y(open);
      const yClose = frame.y(close);
      ctx.moveTo(x, frame.y(high));
      ctx.lineTo(x, frame.y(low));
      ctx.moveTo(x - tick, yOpen);
      ctx.lineTo(x, yOpen);
      ctx.moveTo(x, yClose);
      ctx.lineTo(x + tick, yClose);
    }
    ctx.stroke();
  }
}
