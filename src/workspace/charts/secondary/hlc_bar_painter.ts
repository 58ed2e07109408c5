/*
 * Strokes the high-low lines and close ticks of the candles in view as one path, which a single
 * colour and width make possible. `shown` builds the window and `drawBody` reads its start, end
 * and spacing, so x is counted from the window's first candle and not from the list's.
 */
import type { PaintContext } from '../paint_context';
import { candleFrameSource, type CandleChartProps } from './candle_chart_props';
import { frameStyles } from './frame_style';
import { secondaryColors as colors } from './secondary_colors';
import { SecondaryChartPainter, type ShownItems } from './secondary_chart_painter';
import { candleBarWindow } from './series_window';

/** High-low-close bars, all in one blue: a vertical high-low line and a close tick on its right. */
export class HLCBarPainter extends SecondaryChartPainter<CandleChartProps> {
  constructor() {
    super(frameStyles.hlc, candleFrameSource);
  }

  protected shown({ candles, scale, offset }: CandleChartProps): ShownItems {
    // 'floor' rounds a partial pan down: 2.5 slots move the view back by 2 candles.
    return { window: candleBarWindow(candles.length, scale, offset, this.frame.width, 'floor'), base: 0 };
  }

  protected drawBody(ctx: PaintContext, { candles }: CandleChartProps, { window: { start, end, spacing } }: ShownItems): void {
    const frame = this.frame;
    const tick = spacing * 0.4;
    ctx.strokeStyle = colors.blue;
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.beginPath();
    for (let i = start; i < end; i++) {
      const { high, low, close } = candles[i];
      // One NaN or infinite term makes the sum non-finite, so a single test covers the three
      // values. The open is left out because it is not drawn.
      if (!Number.isFinite(high + low + close)) continue;
      const x = (i - start + 0.5) * spacing;
      const yClose = frame.y(close);
      ctx.moveTo(x, frame.y(high));
      ctx.lineTo(x, frame.y(low));
      ctx.moveTo(x, yClose);
      ctx.lineTo(x + tick, yClose);
    }
    ctx.stroke();
  }
}
