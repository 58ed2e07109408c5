import { argb } from '../ui/theme';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import { traceSeries } from './series_path';
import { seriesRange } from './series_range';

export interface MiniChartProps {
  chartData: readonly number[];
  /** A second line over the same candles, in orange (a stochastic's %D). */
  averageData?: readonly number[];
  /** The card's colour, 0xAARRGGBB. */
  color: number;
  indicatorName: string;
}

const GUIDE_COLOR = argb(0xffffffff, 0.3);
const AVERAGE_COLOR = argb(0xffff9800);
const RSI_LEVELS = [70, 30] as const;

/**
 * The small line chart of one indicator card, scaled to its own lowest and highest value (of both
 * lines when it has two). An RSI card also gets its 70 and 30 guides, wherever that scale puts
 * them (even outside the area).
 */
export const IndicatorMiniChartPainter: Painter<MiniChartProps> = {
  paint(ctx: PaintContext, { width, height }: CanvasSize, { chartData, averageData = [], color, indicatorName }: MiniChartProps): void {
    const range = seriesRange(chartData, averageData);
    if (!range || range.max - range.min <= 0) return;
    const { min } = range;
    const spread = range.max - min;
    const yOf = (value: number) => height - ((value - min) / spread) * height;

    ctx.beginPath();
    traceSeries(ctx, chartData, width, yOf);
    ctx.strokeStyle = argb(color);
    ctx.lineWidth = 1.5;
    ctx.stroke();
    if (averageData.length > 0) {
      ctx.beginPath();
      traceSeries(ctx, averageData, width, yOf);
      ctx.strokeStyle = AVERAGE_COLOR;
      ctx.lineWidth = 1;
      ctx.stroke();
    }

    if (!indicatorName.includes('RSI')) return;
    ctx.beginPath();
    for (const level of RSI_LEVELS) {
      ctx.moveTo(0, yOf(level));
      ctx.lineTo(width, yOf(level));
    }
    ctx.strokeStyle = GUIDE_COLOR;
    ctx.lineWidth = 0.5;
    ctx.stroke();
  },

  shouldRepaint(previous: MiniChartProps, next: MiniChartProps): boolean {
    return (
      previous.chartData !== next.chartData ||
      previous.averageData !== next.averageData ||
      previous.color !== next.color ||
      previous.indicatorName !== next.indicatorName
    );
  },
};
