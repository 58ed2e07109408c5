// Stored drawings of the basic tools for the drawing benchmarks, the same on every run.
import { DrawingObject } from '../src/drawing/drawing_object';
import { getToolColor, getToolStrokeWidth } from '../src/drawing/drawing_tool_styles';
import { seededRandom } from '../src/platform/random';

const BASIC_TOOLS = [
  'line', 'horizontal_line', 'vertical_line', 'extended_line', 'trend_angle', 'cross_line', 'straight_line', 'rectangle',
  'rotated_rectangle', 'circle', 'ellipse', 'triangle', 'polygon', 'hexagon', 'diamond', 'star', 'arc',
];

/** `count` drawings cycling through the basic tools, at random places of a 390 × 664 layer (seed 7). */
export function generateDrawings(count: number, width = 390, height = 664): DrawingObject[] {
  const random = seededRandom(7);
  const point = () => ({ x: random.nextDouble() * width, y: random.nextDouble() * height });
  return Array.from({ length: count }, (_, i) => {
    const tool = BASIC_TOOLS[i % BASIC_TOOLS.length];
    const start = point();
    return new DrawingObject(tool, start, point(), [start], getToolColor(tool), getToolStrokeWidth(tool));
  });
}
