/*
 * Paints a MACD panel from back to front: zero line, histogram bars, the two lines, then ticks and
 * labels. `paint` takes one range from the three series and derives `yOf` from it, which places
 * the lines, the zero level and the scale alike. The context's line and fill settings carry over
 * from one step to the next, so the order of the assignments matters.
 */
import { fixed } from '../platform/text';
import { argb } from '../ui/theme';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import { MiniChartColors } from './mini_chart_records';
import { traceSeries } from './series_path';
import { seriesRange } from './series_range';

export interface MacdPanelProps {
  /** The MACD line. */
  chartData: readonly number[];
  /**
   * As `macdRecord` builds it, this starts eight values after the MACD line and is that much
   * shorter.
   */
  signalData: readonly number[];
  /** One value per MACD value. */
  histogramData: readonly number[];
}

const ZERO_LINE = argb(0xffffffff, 0.3);
const TICK = argb(0xffffffff, 0.4);
const LABEL = argb(0xffffffff, 0.6);
const RISING_BAR = argb(MiniChartColors.green, 0.7);
const FALLING_BAR = argb(MiniChartColors.red, 0.7);
const SCALE_LEVELS = 5;
const TICK_LENGTH = 40;
const LABEL_INSET = 35;

/**
 * The MACD chart under the price chart: the histogram as bars around the zero line, the MACD
 * and signal lines over it, and a six-level scale at the right edge. All three share one scale;
 * each series is spread over the full width on its own.
 */
export const MACDPanelPainter: Painter<MacdPanelProps> = {
  paint(ctx: PaintContext, { width, height }: CanvasSize, { chartData, signalData, histogramData }: MacdPanelProps): void {
    // An empty signal blanks the whole panel, histogram included, so a record from `macdRecord`
    // shows nothing below 34 prices.
    if (chartData.length === 0 || signalData.length === 0) return;
    const bounds = seriesRange(chartData, signalData, histogramData);
    if (!bounds || bounds.max - bounds.min <= 0) return;
    const { min, max } = bounds;
    const range = max - min;
    // Canvas y grows downwards: `min` lands at `height` and `max` at 0.
    const yOf = (value: number) => height - ((value - min) / range) * height;
    const zeroY = yOf(0);

    if (min <= 0 && max >= 0) {
      ctx.beginPath();
      ctx.moveTo(0, zeroY);
      ctx.lineTo(width, zeroY);
      ctx.strokeStyle = ZERO_LINE;
      ctx.lineWidth = 1;
      ctx.stroke();
    }

    const barWidth = width / Math.max(chartData.length, 1);
    // At least 1, so that a single value gives 0 / 1 and not 0 / 0.
    const barSpan = Math.max(histogramData.length - 1, 1);
    for (let i = 0; i < histogramData.length; i++) {
      const value = histogramData[i];
      // A skipped value still uses up its index, so the other bars keep their places.
      if (!Number.isFinite(value)) continue;
      const left = (i / barSpan) * width - barWidth / 2;
      const barHeight = (Math.abs(value) / range) * height;
      ctx.fillStyle = value >= 0 ? RISING_BAR : FALLING_BAR;
      // Rectangles grow downwards, so a positive bar starts its own height above zero. This holds
      // with zero off the canvas too: for a range of 10 to 20 and a height of 100, zero is at y =
      // 200, and a value of 12 is 120 high and starts at 80, which is `yOf(12)`.
      ctx.fillRect(left, value >= 0 ? zeroY - barHeight : zeroY, barWidth * 0.8, barHeight);
    }

    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    strokeLine(ctx, chartData, width, yOf, argb(MiniChartColors.blue));
    strokeLine(ctx, signalData, width, yOf, argb(MiniChartColors.orange));

    ctx.beginPath();
    for (let k = 0; k <= SCALE_LEVELS; k++) {
      const y = yOf(min + (range * k) / SCALE_LEVELS);
      ctx.moveTo(width - TICK_LENGTH, y);
      ctx.lineTo(width, y);
    }
    ctx.strokeStyle = TICK;
    ctx.lineWidth = 0.5;
    // Undoes the round cap of the series lines, which would lengthen the ticks beyond 40.
    ctx.lineCap = 'butt';
    ctx.stroke();
    ctx.fillStyle = LABEL;
    ctx.font = '9px sans-serif';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    for (let k = 0; k <= SCALE_LEVELS; k++) {
      const level = min + (range * k) / SCALE_LEVELS;
      ctx.fillText(fixed(level, 0), width - LABEL_INSET, yOf(level));
    }
  },

  shouldRepaint(previous: MacdPanelProps, next: MacdPanelProps): boolean {
    // Compares by reference, so a series changed in place is not repainted.
    return (
      previous.chartData !== next.chartData || previous.signalData !== next.signalData || previous.histogramData !== next.histogramData
    );
  },
};

function strokeLine(ctx: PaintContext, values: readonly number[], width: number, yOf: (value: number) => number, color: string): void {
  ctx.beginPath();
  traceSeries(ctx, values, width, yOf);
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  ctx.stroke();
}
