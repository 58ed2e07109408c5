import type { PixelDrawing, Point } from './drawing_object';

/** How close the eraser must come to a drawing, in the layer's pixels. */
export const ERASE_DISTANCE = 50;

const within = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) < ERASE_DISTANCE;

/**
 * Whether q lies strictly within the erase distance of a drawing's recorded points or of
 * its start–end segment. The painted shape plays no part: a horizontal line is near only
 * around its two points and the segment between them.
 */
export function isPointNearDrawing(q: Point, drawing: PixelDrawing): boolean {
  const { start, end } = drawing;
  if (drawing.points.some((p) => within(p, q))) return true;
  if (within(start, q) || within(end, q)) return true;
  const vx = end.x - start.x;
  const vy = end.y - start.y;
  const lengthSquared = vx * vx + vy * vy;
  if (!(lengthSquared > 0)) return false;
  const t = ((q.x - start.x) * vx + (q.y - start.y) * vy) / lengthSquared;
  if (t < 0 || t > 1) return false;
  return within({ x: start.x + t * vx, y: start.y + t * vy }, q);
}
