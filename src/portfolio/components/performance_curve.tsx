import { asCanvasPainter } from '../../shell/effects/sprite_cache';
import { CanvasView } from '../../workspace/charts/canvas_view';
import { performanceValuesText } from '../performance_series';
import { DashboardChartPainter } from './dashboard_chart_painter';
import type { BackdropMotion } from './screen_backdrop';

const chartPainter = asCanvasPainter(DashboardChartPainter);

/**
 * The account's value curve under the owner's clocks. The values drawn are also carried in
 * `data-values` (dollars with cents, oldest first), so what the canvas shows can be read back.
 */
export function PerformanceCurve({ className, values, motion }: { className: string; values: readonly number[]; motion: BackdropMotion }) {
  return (
    <div className={className} data-testid="performance-curve" data-values={performanceValuesText(values)}>
      <CanvasView painter={chartPainter} read={() => ({ series: values, progress: motion.chart(), glow: motion.glow() })} repaint={motion.ticker} />
    </div>
  );
}
