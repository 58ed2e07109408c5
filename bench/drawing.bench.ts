/**
 * One paint of the drawing layer at a phone's size: 200 and 1,000 stored drawings of the basic
 * tools, and 200 cycling through every tool id, plus a drawing in progress, on a context that draws nothing, so what is timed is the
 * painter's own work (the browser benchmark page times a real drag). Before timing, a plain
 * measurement fails the run when one paint of 200 drawings takes 4 ms or more.
 */
import { bench, describe } from 'vitest';
import type { DrawingObject } from '../src/drawing/drawing_object';
import { DrawingPainter, type LiveDrawingProps } from '../src/drawing/drawing_painter';
import { chartPointOf } from '../src/drawing/chart_projection';
import { ALL_TOOLS, benchChartView, generateDrawings } from './drawing_fixtures';
import { nullPaintContext } from './null_paint_context';
import { failOverBudget } from './paint_budget';

const SIZE = { width: 390, height: 664 };
const BUDGET_MS = 4;

const ctx = nullPaintContext();
const painter = new DrawingPainter();
const view = benchChartView(SIZE.width, SIZE.height);
// The finger's points on the chart, one pixel further at each of 300 steps.
const start = chartPointOf(view, { x: 20, y: 20 });
const steps = Array.from({ length: 300 }, (_, k) => chartPointOf(view, { x: 40 + k, y: 60 + k }));
let step = 0;

/** The stored drawings and a rectangle being dragged one pixel further on every paint, both placed through the chart's view. */
function paintWith(drawings: readonly DrawingObject[]): () => void {
  return () => {
    step = (step + 1) % steps.length;
    const live: LiveDrawingProps = { tool: 'rectangle', startPoint: start, currentPoint: steps[step], pathPoints: [start], hoverPosition: null, cursorPosition: null, view };
    painter.paintDrawings(ctx, drawings, view);
    painter.paintLive(ctx, SIZE, live);
  };
}

const CASES = [200, 1000].map((count) => ({ name: `${count} stored drawings and a preview`, paint: paintWith(generateDrawings(count, view)) }));
CASES.push({ name: '200 stored drawings of every tool and a preview', paint: paintWith(generateDrawings(200, view, SIZE.width, SIZE.height, ALL_TOOLS)) });

// The budget holds for 200 drawings; 1,000 are only timed.
failOverBudget(CASES.slice(0, 1), BUDGET_MS);

describe('drawing layer, one paint at 390 × 664', () => {
  for (const { name, paint } of CASES) bench(name, paint);
});
