import { formatDate, moneyText } from '../platform/text';
import type { ChartPoint } from './drawing_object';
import type { DrawingRoutine } from './drawing_routine';
import { cssColor } from './paint_colors';
import { circle, DARK_LABEL_BACKGROUND, fillPolygon, roundRect, strokePolyline, tintOf, setDrawingPaint, WHITE } from './routine_paints';
import { strokeSegment } from './stroke_paths';
import { drawTextLabel, measureTextLabel } from './text_label';

const HEAD_LENGTH = 15;
const HEAD_SPREAD = Math.PI / 6;

/** Shown while a note is being placed, before its text is asked for. */
const NOTE_PLACEHOLDER = 'Note';

/** The note's text from the start, on a dark background, at a fixed size whatever the zoom. */
export const drawText: DrawingRoutine = (ctx, { start, color, text }) => {
  drawTextLabel(ctx, text || NOTE_PLACEHOLDER, start.x, start.y, { color, size: 14, weight: 700, background: DARK_LABEL_BACKGROUND });
};

const LABEL_STYLE = { color: WHITE, size: 12, weight: 700 };

/** The date of a date label: one form in every language, day before hour. */
const LABEL_DATE = 'yyyy-MM-dd HH:mm';

/** What a label tool writes: the date its start marks for a date label, else the price. */
function labelText(tool: string, { time, price }: ChartPoint): string {
  return tool === 'date_label' ? formatDate(time, LABEL_DATE) : moneyText(price);
}

/** The price (or, for a date label, the date) the start marks, in white 8 px inside a box of the drawing's colour. */
export const drawLabel: DrawingRoutine = (ctx, { tool, start, mark }) => {
  const text = labelText(tool, mark);
  const { width, height } = measureTextLabel(ctx, text, LABEL_STYLE);
  roundRect(ctx, start.x - 8, start.y - 8, width + 16, height + 16, 4, 'fill');
  drawTextLabel(ctx, text, start.x, start.y, LABEL_STYLE);
};

/** A tinted bubble over the box the drag spans, its tail hanging from the bottom edge. */
export const drawCallout: DrawingRoutine = (ctx, { start, end, color }) => {
  const left = Math.min(start.x, end.x);
  const top = Math.min(start.y, end.y);
  const width = Math.abs(end.x - start.x);
  const bottom = top + Math.abs(end.y - start.y);
  const tint = cssColor(tintOf(color));
  ctx.fillStyle = tint;
  ctx.strokeStyle = tint;
  roundRect(ctx, left, top, width, bottom - top, 8, 'fill');
  roundRect(ctx, left, top, width, bottom - top, 8, 'stroke');
  fillPolygon(ctx, [
    { x: left + 0.3 * width, y: bottom },
    { x: left + 0.2 * width, y: bottom + 15 },
    { x: left + 0.4 * width, y: bottom },
  ]);
};

/** The shaft from start to end and an open head of two 15 px strokes at the end, 30° to either side. */
export const drawArrow: DrawingRoutine = (ctx, { start, end }) => {
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  const angle = Math.atan2(end.y - start.y, end.x - start.x);
  for (const side of [angle - HEAD_SPREAD, angle + HEAD_SPREAD]) {
    strokeSegment(ctx, end.x, end.y, end.x - HEAD_LENGTH * Math.cos(side), end.y - HEAD_LENGTH * Math.sin(side));
  }
};

/** The arrow with a dot on its tail. */
export const drawArrowMarker: DrawingRoutine = (ctx, drawing) => {
  drawArrow(ctx, drawing);
  circle(ctx, drawing.start.x, drawing.start.y, 6, 'fill');
};

/** A filled triangle 20 px wide on the start's height, tip 20 px up; only the start counts. */
export const drawArrowUp: DrawingRoutine = (ctx, { start: { x, y } }) => {
  fillPolygon(ctx, [{ x, y: y - 20 }, { x: x - 10, y }, { x: x + 10, y }]);
};

/** The same triangle with its tip 20 px down. */
export const drawArrowDown: DrawingRoutine = (ctx, { start: { x, y } }) => {
  fillPolygon(ctx, [{ x, y: y + 20 }, { x: x - 10, y }, { x: x + 10, y }]);
};

/** A pin standing on the start: a point down to it and a head above. */
export const drawMarker: DrawingRoutine = (ctx, { start: { x, y } }) => {
  fillPolygon(ctx, [{ x, y }, { x: x - 8, y: y - 15 }, { x: x + 8, y: y - 15 }]);
  circle(ctx, x, y - 20, 5, 'fill');
};

/** The finger's trail; a trail of fewer than two points draws nothing. */
export const drawPath: DrawingRoutine = (ctx, { points }) => {
  if (points.length >= 2) strokePolyline(ctx, points);
};

/** The trail in the tint, at the drawing's width with round ends. */
export const drawHighlighter: DrawingRoutine = (ctx, drawing) => {
  if (drawing.points.length < 2) return;
  setDrawingPaint(ctx, drawing);
  ctx.strokeStyle = cssColor(tintOf(drawing.color));
  strokePolyline(ctx, drawing.points);
};
