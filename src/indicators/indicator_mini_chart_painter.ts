import { argb } from '../ui/theme';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import { traceSeries } from './series_path';
import { seriesRange } from './series_range';

export interface MiniChartProps {
  chartData: readonly number[];
  /** The card's colour, 0xAARRGGBB. */
  color: number;
  indicatorName: string;
}

const GUIDE_COLOR = argb(0xffffffff, 0.3);
const RSI_LEVELS = [70, 30] as const;

/**
 * The small line chart of one indicator card, scaled to its own lowest and highest value. An
 * RSI card also gets its 70 and 30 guides, wherever that scale puts them (even outside the area).
 */
export const IndicatorMiniChartPainter: Painter<MiniChartProps> = {
  paint(ctx: PaintContext, { width, height }: CanvasSize, { chartData, color, indicatorName }: MiniChartProps): void {
    const range = seriesRange(chartData);
    if (!range || range.max - range.min <= 0) return;
    const { min } = range;
    const spread = range.max - min;
    const yOf = (value: number) => height - ((value - min) / spread) * height;

    ctx.beginPath();
    traceSeries(ctx, chartData, width, yOf);
    ctx.strokeStyle = argb(color);
    ctx.lineWidth = 1.5;
    ctx.stroke();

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
    return previous.chartData !== next.chartData || previous.color !== next.color || previous.indicatorName !== next.indicatorName;
  },
};
