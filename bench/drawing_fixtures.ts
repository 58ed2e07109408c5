// Stored drawings for the drawing benchmarks, the same on every run.
import { chartPointOf, type ChartView } from '../src/drawing/chart_projection';
import { DrawingObject, type Point } from '../src/drawing/drawing_object';
import { drawingRoutines } from '../src/drawing/drawing_routines';
import { getToolColor, getToolStrokeWidth, isPathTool } from '../src/drawing/drawing_tool_styles';
import { chartViewport } from '../src/workspace/charts/chart_viewport';
import { seededRandom } from '../src/platform/random';
import { generateCandles } from './page_support';

export const BASIC_TOOLS = [
  'line', 'horizontal_line', 'vertical_line', 'extended_line', 'trend_angle', 'cross_line', 'straight_line', 'rectangle',
  'rotated_rectangle', 'circle', 'ellipse', 'triangle', 'polygon', 'hexagon', 'diamond', 'star', 'arc',
];

/** Every id with a routine of its own: Fibonacci levels, labelled measures, stickers and the rest. */
export const ALL_TOOLS: readonly string[] = [...drawingRoutines.keys()];

const TRAIL_POINTS = 24;
/** As many candles as the trading screen loads. */
const CANDLES = 1_000;

/** The chart the drawings lie on: the screen's candles at the first zoom, on a canvas of this size. */
export function benchChartView(width: number, height: number): ChartView {
  const candles = generateCandles(CANDLES);
  return { viewport: chartViewport(candles, 1, 0, { width, height })!, candles };
}

/** `count` drawings cycling through the tools, at random places of the chart's view (seed 7); path tools get a wavy trail. */
export function generateDrawings(count: number, view: ChartView, width = 390, height = 664, tools: readonly string[] = BASIC_TOOLS): DrawingObject[] {
  const random = seededRandom(7);
  const point = () => ({ x: random.nextDouble() * width, y: random.nextDouble() * height });
  const onChart = (pixel: Point) => chartPointOf(view, pixel);
  return Array.from({ length: count }, (_, i) => {
    const tool = tools[i % tools.length];
    const start = point();
    const end = point();
    const points: Point[] = isPathTool(tool)
      ? Array.from({ length: TRAIL_POINTS }, (_, k) => {
          const t = k / (TRAIL_POINTS - 1);
          return { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t + 10 * Math.sin(k) };
        })
      : [start];
    return new DrawingObject({
      tool,
      symbol: 'BTC',
      start: onChart(start),
      end: onChart(end),
      points: points.map(onChart),
      color: getToolColor(tool),
      strokeWidth: getToolStrokeWidth(tool),
    });
  });
}
