/**
 * One paint of the drawing layer at a phone's size: 200 and 1,000 stored drawings of the basic
 * tools, and 200 cycling through every tool id, plus a drawing in progress, on a context that draws nothing, so what is timed is the
 * painter's own work (the browser benchmark page times a real drag). Before timing, a plain
 * measurement fails the run when one paint of 200 drawings takes 4 ms or more.
 */
import { bench, describe } from 'vitest';
import { DrawingPainter, type DrawingPainterProps } from '../src/drawing/drawing_painter';
import { ALL_TOOLS, generateDrawings } from './drawing_fixtures';
import { nullPaintContext } from './null_paint_context';
import { failOverBudget } from './paint_budget';

const SIZE = { width: 390, height: 664 };
const BUDGET_MS = 4;

const ctx = nullPaintContext();
const painter = new DrawingPainter();
let step = 0;

/** The stored drawings and a rectangle being dragged one pixel further on every paint. */
function props(drawings: DrawingPainterProps['drawings']): () => DrawingPainterProps {
  return () => {
    step = (step + 1) % 300;
    const start = { x: 20, y: 20 };
    return { tool: 'rectangle', startPoint: start, currentPoint: { x: 40 + step, y: 60 + step }, pathPoints: [start], drawings, hoverPosition: null };
  };
}

const CASES = [200, 1000].map((count) => {
  const next = props(generateDrawings(count));
  return { name: `${count} stored drawings and a preview`, paint: () => painter.paint(ctx, SIZE, next()) };
});
const everyTool = props(generateDrawings(200, SIZE.width, SIZE.height, ALL_TOOLS));
CASES.push({ name: '200 stored drawings of every tool and a preview', paint: () => painter.paint(ctx, SIZE, everyTool()) });

// The budget holds for 200 drawings; 1,000 are only timed.
failOverBudget(CASES.slice(0, 1), BUDGET_MS);

describe('drawing layer, one paint at 390 × 664', () => {
  for (const { name, paint } of CASES) bench(name, paint);
});
