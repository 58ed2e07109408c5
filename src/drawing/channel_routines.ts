import type { PaintContext } from '../workspace/charts/paint_context';
import type { PixelDrawing } from './drawing_object';
import type { DrawingRoutine } from './drawing_routine';
import { strokeSegment } from './stroke_paths';

// The channels and the plain pitchfork shift their copies vertically, whatever the slope:
// a vertical drag's copies lie on its own line.
function strokeShifted(ctx: PaintContext, { start, end }: PixelDrawing, offsetY: number): void {
  strokeSegment(ctx, start.x, start.y + offsetY, end.x, end.y + offsetY);
}

/** The drag and its copy 50 px below. */
export const drawChannel: DrawingRoutine = (ctx, drawing) => {
  strokeShifted(ctx, drawing, 0);
  strokeShifted(ctx, drawing, 50);
};

/** The channel with a 1 px middle line 25 px below the drag. */
export const drawRegressionChannel: DrawingRoutine = (ctx, drawing) => {
  drawChannel(ctx, drawing);
  ctx.lineWidth = 1;
  strokeShifted(ctx, drawing, 25);
};

/** The drag with copies 30 px above and below. */
export const drawPitchfork: DrawingRoutine = (ctx, drawing) => {
  strokeShifted(ctx, drawing, 0);
  strokeShifted(ctx, drawing, -30);
  strokeShifted(ctx, drawing, 30);
};

/** The drag with 1.5 px copies at 15 % of its length to either side, across the drag. */
export const drawAndrewsPitchfork: DrawingRoutine = (ctx, { start, end }) => {
  const px = -(end.y - start.y) * 0.15;
  const py = (end.x - start.x) * 0.15;
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  ctx.lineWidth = 1.5;
  strokeSegment(ctx, start.x + px, start.y + py, end.x + px, end.y + py);
  strokeSegment(ctx, start.x - px, start.y - py, end.x - px, end.y - py);
};
