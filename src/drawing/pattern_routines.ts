import type { PixelDrawing, Point } from './drawing_object';
import type { DrawingRoutine } from './drawing_routine';
import { circle, strokeClosedPolygon, strokePolyline, tintOf, setFillPaint, WHITE } from './routine_paints';
import { strokeSegment } from './stroke_paths';
import { drawTextLabel, measureTextLabel } from './text_label';

/** Vertices as fractions (a, b) of the drag: (x1 + a × dx, y1 + b × dy). */
type Shape = readonly (readonly [number, number])[];

function placed({ start, end }: PixelDrawing, shape: Shape): Point[] {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  return shape.map(([a, b]) => ({ x: start.x + a * dx, y: start.y + b * dy }));
}

const WAVE: Shape = [[0, 0], [0.15, -0.3], [0.25, -0.15], [0.5, -0.7], [0.65, -0.5], [1, 1]];
const WAVE_NUMBERS = ['1', '2', '3', '4', '5'];
const DOUBLE: Shape = [[0, 0], [0.25, -0.5], [0.5, 0], [0.75, -0.5], [1, 0]];
const HEAD_SHOULDERS: Shape = [[0, 0], [0.2, -0.3], [0.4, 0], [0.5, -0.5], [0.6, 0], [0.8, -0.3], [1, 0]];
const WEDGE: Shape = [[0, 0], [1, 1], [1, 0.5]];

/**
 * Five waves ending on the end point, each numbered in a dot on the vertex it reaches: markers
 * 1 to 4 on the second to fifth vertices and 5 on the last, the end itself.
 */
export const drawWaveAnalysis: DrawingRoutine = (ctx, drawing) => {
  const vertices = placed(drawing, WAVE);
  strokePolyline(ctx, vertices);
  const style = { color: WHITE, size: 12, weight: 700, background: tintOf(drawing.color) };
  WAVE_NUMBERS.forEach((number, k) => {
    const { x, y } = vertices[k + 1];
    setFillPaint(ctx, drawing.color);
    circle(ctx, x, y, 12, 'fill');
    const { width, height } = measureTextLabel(ctx, number, style);
    drawTextLabel(ctx, number, x - width / 2, y - height / 2, style);
  });
};

/** Two peaks on the side away from the drag's vertical direction, ending on the start's height. */
export const drawDoublePattern: DrawingRoutine = (ctx, drawing) => strokePolyline(ctx, placed(drawing, DOUBLE));

export const drawHeadShoulders: DrawingRoutine = (ctx, drawing) => strokePolyline(ctx, placed(drawing, HEAD_SHOULDERS));

export const drawWedge: DrawingRoutine = (ctx, drawing) => strokeClosedPolygon(ctx, placed(drawing, WEDGE));

/** The pole down the start's x to the end's height, and the flag from the start over 60 % by 40 % of the drag. */
export const drawFlag: DrawingRoutine = (ctx, { start, end }) => {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  strokeSegment(ctx, start.x, start.y, start.x, end.y);
  ctx.beginPath();
  ctx.rect(Math.min(start.x, start.x + dx * 0.6), Math.min(start.y, start.y + dy * 0.4), Math.abs(dx * 0.6), Math.abs(dy * 0.4));
  ctx.stroke();
};

/** A 2 px line at the start's height to the end's x in a tinted band 10 px high; the end's y plays no part. */
export const drawFlatTopBottom: DrawingRoutine = (ctx, { start, end, color }) => {
  ctx.lineWidth = 2;
  strokeSegment(ctx, start.x, start.y, end.x, start.y);
  setFillPaint(ctx, tintOf(color));
  ctx.fillRect(Math.min(start.x, end.x), start.y - 5, Math.abs(end.x - start.x), 10);
};

/** An S-shaped curve from start to end: it first swings away from the end's height, then overshoots it. */
export const drawBezierCurve: DrawingRoutine = (ctx, { start, end }) => {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  ctx.beginPath();
  ctx.moveTo(start.x, start.y);
  ctx.bezierCurveTo(start.x + dx * 0.33, start.y - dy * 0.5, start.x + dx * 0.66, end.y + dy * 0.5, end.x, end.y);
  ctx.stroke();
};

/** How far the curved line bows out, as a share of the drag's length. */
const BOW = 0.25;

/**
 * A smooth bow from start to end, swelling to the left of the drag's direction (upward for a
 * drag to the right), so it is curved whichever way the drag goes; a drag of no length draws nothing.
 */
export const drawCurvedLine: DrawingRoutine = (ctx, { start, end }) => {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (dx === 0 && dy === 0) return;
  // The left-hand normal scaled to the bow: (dy, -dx) has the drag's own length.
  const bowX = dy * BOW;
  const bowY = -dx * BOW;
  ctx.beginPath();
  ctx.moveTo(start.x, start.y);
  ctx.bezierCurveTo(start.x + dx / 3 + bowX, start.y + dy / 3 + bowY, start.x + (2 * dx) / 3 + bowX, start.y + (2 * dy) / 3 + bowY, end.x, end.y);
  ctx.stroke();
};
