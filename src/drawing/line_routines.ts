import { fixed } from '../platform/text';
import type { DrawingRoutine } from './drawing_routine';
import { strokeSegment } from './stroke_paths';
import { drawTextLabel } from './text_label';

/** How far the full-width and full-height lines reach, whatever the layer's size. */
export const FAR_EDGE = 10000;
/** The extended line runs this many drag lengths beyond each of its points. */
const EXTENSION = 10000;

/** The plain segment from start to end; also every id without a routine of its own. */
export const drawLine: DrawingRoutine = (ctx, { start, end }) => strokeSegment(ctx, start.x, start.y, end.x, end.y);

/** Across the layer at the start's height. */
export const drawHorizontalLine: DrawingRoutine = (ctx, { start }) => strokeSegment(ctx, 0, start.y, FAR_EDGE, start.y);

/** Down the layer at the start's x. */
export const drawVerticalLine: DrawingRoutine = (ctx, { start }) => strokeSegment(ctx, start.x, 0, start.x, FAR_EDGE);

/** The line through start and end, far beyond both. */
export const drawExtendedLine: DrawingRoutine = (ctx, { start, end }) => {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  strokeSegment(ctx, start.x - EXTENSION * dx, start.y - EXTENSION * dy, end.x + EXTENSION * dx, end.y + EXTENSION * dy);
};

/** The horizontal and then the vertical line through the start. */
export const drawCrossLine: DrawingRoutine = (ctx, drawing) => {
  drawHorizontalLine(ctx, drawing);
  drawVerticalLine(ctx, drawing);
};

/** From the start along whichever axis moved more; a tie is vertical. */
export const drawStraightLine: DrawingRoutine = (ctx, { start, end }) => {
  const horizontal = Math.abs(end.x - start.x) > Math.abs(end.y - start.y);
  if (horizontal) strokeSegment(ctx, start.x, start.y, end.x, start.y);
  else strokeSegment(ctx, start.x, start.y, start.x, end.y);
};

/**
 * The segment and its angle in degrees on screen (y downward, so a rise to the right reads
 * negative), one decimal, above its midpoint.
 */
export const drawTrendAngle: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  drawLine(ctx, drawing);
  const degrees = (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
  const cx = (start.x + end.x) / 2;
  const cy = (start.y + end.y) / 2;
  drawTextLabel(ctx, `${fixed(degrees, 1)}°`, cx, cy - 15, { color, size: 12, weight: 700 });
};
