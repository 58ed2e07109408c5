import type { PixelDrawing } from './drawing_object';
import type { DrawingRoutine } from './drawing_routine';
import { strokeRadialPath } from './stroke_paths';

/** The box with start and end as opposite corners, its centre and the drag's length. */
function frame({ start, end }: PixelDrawing) {
  const left = Math.min(start.x, end.x);
  const top = Math.min(start.y, end.y);
  const width = Math.abs(end.x - start.x);
  const height = Math.abs(end.y - start.y);
  return { left, top, width, height, cx: (start.x + end.x) / 2, cy: (start.y + end.y) / 2, length: Math.hypot(end.x - start.x, end.y - start.y) };
}

export const drawRectangle: DrawingRoutine = (ctx, drawing) => {
  const { left, top, width, height } = frame(drawing);
  ctx.beginPath();
  ctx.rect(left, top, width, height);
  ctx.stroke();
};

/** The rectangle turned by 45°, clockwise on screen, about its centre. */
export const drawRotatedRectangle: DrawingRoutine = (ctx, drawing) => {
  const { left, top, width, height, cx, cy } = frame(drawing);
  const cos = Math.SQRT1_2;
  const sin = Math.SQRT1_2;
  const corners = [
    [left, top],
    [left + width, top],
    [left + width, top + height],
    [left, top + height],
  ];
  ctx.beginPath();
  corners.forEach(([x, y], k) => {
    const rx = cx + (x - cx) * cos - (y - cy) * sin;
    const ry = cy + (x - cx) * sin + (y - cy) * cos;
    if (k === 0) ctx.moveTo(rx, ry);
    else ctx.lineTo(rx, ry);
  });
  ctx.closePath();
  ctx.stroke();
};

/** Start and end are the ends of a diameter. */
export const drawCircle: DrawingRoutine = (ctx, drawing) => {
  const { cx, cy, length } = frame(drawing);
  ctx.beginPath();
  ctx.arc(cx, cy, length / 2, 0, 2 * Math.PI);
  ctx.stroke();
};

/** The oval inscribed in the box. */
export const drawEllipse: DrawingRoutine = (ctx, drawing) => {
  const { width, height, cx, cy } = frame(drawing);
  ctx.beginPath();
  ctx.ellipse(cx, cy, width / 2, height / 2, 0, 0, 2 * Math.PI);
  ctx.stroke();
};

/** The lower half of the oval inscribed in the box, from its right end, not joined to the centre. */
export const drawArc: DrawingRoutine = (ctx, drawing) => {
  const { width, height, cx, cy } = frame(drawing);
  ctx.beginPath();
  ctx.ellipse(cx, cy, width / 2, height / 2, 0, 0, Math.PI);
  ctx.stroke();
};

/** Apex midway between the two x values at the start's height, base along the end's height. */
export const drawTriangle: DrawingRoutine = (ctx, { start, end }) => {
  ctx.beginPath();
  ctx.moveTo(start.x, end.y);
  ctx.lineTo((start.x + end.x) / 2, start.y);
  ctx.lineTo(end.x, end.y);
  ctx.closePath();
  ctx.stroke();
};

/** A regular hexagon of circumradius half the drag, first vertex to the right: two sides horizontal. */
export const drawPolygon: DrawingRoutine = (ctx, drawing) => {
  const { cx, cy, length } = frame(drawing);
  strokeRadialPath(ctx, cx, cy, 6, 0, () => length / 2);
};

/** The same hexagon turned by −90°, first vertex straight above the centre: two sides vertical. */
export const drawHexagon: DrawingRoutine = (ctx, drawing) => {
  const { cx, cy, length } = frame(drawing);
  strokeRadialPath(ctx, cx, cy, 6, -90, () => length / 2);
};

/** Through the midpoints of the box's sides. */
export const drawDiamond: DrawingRoutine = (ctx, drawing) => {
  const { cx, cy } = frame(drawing);
  const { start, end } = drawing;
  ctx.beginPath();
  ctx.moveTo(cx, start.y);
  ctx.lineTo(end.x, cy);
  ctx.lineTo(cx, end.y);
  ctx.lineTo(start.x, cy);
  ctx.closePath();
  ctx.stroke();
};

/** Five points, one straight up: outer vertices at half the drag, inner ones at a quarter. */
export const drawStar: DrawingRoutine = (ctx, drawing) => {
  const { cx, cy, length } = frame(drawing);
  strokeRadialPath(ctx, cx, cy, 10, -90, (k) => (k % 2 === 0 ? length / 2 : length / 4));
};
