import type { DrawingRoutine } from './drawing_routine';
import { circle, DARK_LABEL_BACKGROUND, tintOf, setDrawingPaint, setStrokePaint } from './routine_paints';
import { strokeSegment } from './stroke_paths';
import { drawTextLabel } from './text_label';

/**
 * The 1x1 line at exactly 45° in the drag's quadrant, reaching the larger of its two
 * distances, with the half-steep and double-steep lines beside it.
 */
export const drawGannLine: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const reach = Math.max(Math.abs(dx), Math.abs(dy));
  const sx = dx >= 0 ? 1 : -1;
  const sy = dy >= 0 ? 1 : -1;
  const px = start.x + reach * sx;
  const py = start.y + reach * sy;
  strokeSegment(ctx, start.x, start.y, px, py);
  setStrokePaint(ctx, tintOf(color), 1.5);
  for (const ratio of [2, 0.5]) strokeSegment(ctx, start.x, start.y, px, start.y + (sy * reach) / ratio);
  drawTextLabel(ctx, '1x1 (45°)', (start.x + px) / 2 + 10, (start.y + py) / 2 - 20, { color, size: 11, weight: 700, background: DARK_LABEL_BACKGROUND });
  setDrawingPaint(ctx, drawing);
  circle(ctx, start.x, start.y, 4, 'fill');
  circle(ctx, px, py, 4, 'fill');
};

/** Rays from the start to the end's x at fixed slopes: only the end's x counts. */
function raysAtSlopes(slopes: readonly number[]): DrawingRoutine {
  return (ctx, { start, end }) => {
    const dx = end.x - start.x;
    for (const slope of slopes) strokeSegment(ctx, start.x, start.y, end.x, start.y + dx * slope);
  };
}

/** Slopes 0.5, 1 and 2. */
export const drawGannAngles = raysAtSlopes([0.5, 1, 2]);

/** Nine rays, slopes 8 down to 1/8. */
export const drawGannFan = raysAtSlopes([8, 4, 3, 2, 1, 1 / 2, 1 / 3, 1 / 4, 1 / 8]);

/** The side of both squares: the smaller of the drag's two distances. They grow right and down from the start. */
const squareSide = ({ start, end }: { start: { x: number; y: number }; end: { x: number; y: number } }) =>
  Math.min(Math.abs(end.x - start.x), Math.abs(end.y - start.y));

export const drawGannSquare: DrawingRoutine = (ctx, drawing) => {
  const { x, y } = drawing.start;
  const side = squareSide(drawing);
  ctx.beginPath();
  ctx.rect(x, y, side, side);
  ctx.stroke();
  strokeSegment(ctx, x, y, x + side, y + side);
  strokeSegment(ctx, x + side, y, x, y + side);
};

/** The same square with rays from its centre at the ratios 1, 2 and 0.5, and four rings about the centre. */
export const drawGannSquareFixed: DrawingRoutine = (ctx, drawing) => {
  const { start, color } = drawing;
  const side = squareSide(drawing);
  const half = side / 2;
  const qx = start.x + half;
  const qy = start.y + half;
  ctx.beginPath();
  ctx.rect(qx - half, qy - half, side, side);
  ctx.stroke();
  const tint = tintOf(color);
  for (const [ratio, rayColor] of [[1, color], [2, tint], [0.5, tint]] as const) {
    setStrokePaint(ctx, rayColor, 1.5);
    strokeSegment(ctx, qx, qy, qx + half, qy + half / ratio);
    strokeSegment(ctx, qx, qy, qx + half, qy - half / ratio);
    strokeSegment(ctx, qx, qy, qx - half, qy + half / ratio);
    strokeSegment(ctx, qx, qy, qx - half, qy - half / ratio);
  }
  setStrokePaint(ctx, tint, 1);
  for (const share of [0.25, 0.5, 0.75, 1]) circle(ctx, qx, qy, half * share, 'stroke');
};

const FAN_ANGLES = [15, 30, 45, 60, 75].map((degrees) => (degrees * Math.PI) / 180);

/** Ten rays of the drag's length opening to the right, in pairs about the start's height. */
export const drawFan: DrawingRoutine = (ctx, { start, end }) => {
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  for (const angle of FAN_ANGLES) {
    const x = start.x + length * Math.cos(angle);
    const rise = length * Math.sin(angle);
    strokeSegment(ctx, start.x, start.y, x, start.y + rise);
    strokeSegment(ctx, start.x, start.y, x, start.y - rise);
  }
};
