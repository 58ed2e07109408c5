/**
 * One paint of the drawing layer at a phone's size: 200 and 1,000 stored drawings of the basic
 * tools, and 200 cycling through every tool id, plus a drawing in progress, on a context that draws nothing, so what is timed is the
 * painter's own work (the browser benchmark page times a real drag). Before timing, a plain
 * measurement fails the run when one paint of 200 drawings takes 4 ms or more.
 */
import { bench, describe } from 'vitest';
import { DrawingPainter, type DrawingPainterProps } from '../src/drawing/drawing_painter';
import type { PaintContext } from '../src/workspace/charts/paint_context';
import { ALL_TOOLS, generateDrawings } from './drawing_fixtures';

const SIZE = { width: 390, height: 664 };
const BUDGET_MS = 4;

function nullContext(): PaintContext {
  return {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    letterSpacing: '0px',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save() {},
    restore() {},
    setTransform() {},
    clearRect() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    bezierCurveTo() {},
    rect() {},
    roundRect() {},
    arc() {},
    ellipse() {},
    closePath() {},
    stroke() {},
    fill() {},
    fillRect() {},
    fillText() {},
    measureText: (text) => ({ width: text.length * 7, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 2 }),
    createLinearGradient: () => ({ addColorStop() {} }) as CanvasGradient,
  };
}

const ctx = nullContext();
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

const [first] = CASES;
for (let i = 0; i < 50; i++) first.paint();
const started = performance.now();
for (let i = 0; i < 300; i++) first.paint();
const perPaint = (performance.now() - started) / 300;
if (perPaint >= BUDGET_MS) throw new Error(`A paint of ${first.name} takes ${perPaint.toFixed(3)} ms, over its ${BUDGET_MS} ms budget`);

describe('drawing layer, one paint at 390 × 664', () => {
  for (const { name, paint } of CASES) bench(name, paint);
});
