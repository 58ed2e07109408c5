import { fixed } from '../platform/text';
import type { PaintContext } from '../workspace/charts/paint_context';
import { drawArrow } from './annotation_routines';
import { drawDashedLine } from './dashed_line';
import type { PixelDrawing } from './drawing_object';
import type { DrawingRoutine } from './drawing_routine';
import { FAR_EDGE } from './line_routines';
import { cssColor } from './paint_colors';
import { circle, DARK_LABEL_BACKGROUND, fillPolygon, roundRect, tintOf, setDrawingPaint, setFillPaint, setStrokePaint, WHITE } from './routine_paints';
import { strokeSegment } from './stroke_paths';
import { drawTextLabel, measureTextLabel } from './text_label';

const ORANGE = 0xffff9800;

/** The drag's offsets, length, midpoint and screen angle in degrees (y downward: a drag down and right is positive). */
function dragOf({ start, end }: PixelDrawing) {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  return { dx, dy, length: Math.hypot(dx, dy), cx: (start.x + end.x) / 2, cy: (start.y + end.y) / 2, degrees: (Math.atan2(dy, dx) * 180) / Math.PI };
}

/** Dots on both ends in the drawing's colour. */
function markEnds(ctx: PaintContext, drawing: PixelDrawing): void {
  setDrawingPaint(ctx, drawing);
  circle(ctx, drawing.start.x, drawing.start.y, 4, 'fill');
  circle(ctx, drawing.end.x, drawing.end.y, 4, 'fill');
}

/** The segment with its length and angle beside its midpoint. */
export const drawMeasure: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const { length, cx, cy, degrees } = dragOf(drawing);
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  drawTextLabel(ctx, [`${fixed(length, 2)}px`, `${fixed(degrees, 1)}°`], cx, cy - 20, { color, size: 12, weight: 700, background: DARK_LABEL_BACKGROUND });
  markEnds(ctx, drawing);
};

/** The segment with a boxed card of its length, angle and pixel differences over its midpoint. */
export const drawInfoLine: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const { dx, dy, length, cx, cy, degrees } = dragOf(drawing);
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  const tint = tintOf(color);
  const style = { color: WHITE, size: 11, weight: 700, background: tint };
  const lines = [`Distance: ${fixed(length, 1)}px`, `Angle: ${fixed(degrees, 1)}°`, `ΔY: ${fixed(dy, 1)}px`, `ΔX: ${fixed(dx, 1)}px`];
  const { width, height } = measureTextLabel(ctx, lines, style);
  const boxWidth = width + 16;
  const boxHeight = height + 12;
  setFillPaint(ctx, tint);
  roundRect(ctx, cx - boxWidth / 2, cy - boxHeight / 2, boxWidth, boxHeight, 6, 'fill');
  setStrokePaint(ctx, WHITE, 1.5);
  roundRect(ctx, cx - boxWidth / 2, cy - boxHeight / 2, boxWidth, boxHeight, 6, 'stroke');
  drawTextLabel(ctx, lines, cx - width / 2, cy - height / 2, style);
  markEnds(ctx, drawing);
};

/** The segment with eleven 5 px ticks on its right-hand side; a ruler of no length has no side for them. */
export const drawRuler: DrawingRoutine = (ctx, drawing) => {
  const { start, end } = drawing;
  const { dx, dy, length } = dragOf(drawing);
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  if (!(length > 0)) return;
  const tx = (-dy * 5) / length;
  const ty = (dx * 5) / length;
  for (let i = 0; i <= 10; i++) {
    const qx = start.x + (dx * i) / 10;
    const qy = start.y + (dy * i) / 10;
    strokeSegment(ctx, qx, qy, qx + tx, qy + ty);
  }
};

/** The segment, an arrow over it, and the drag's length in hundreds of pixels. */
export const drawSpeedAnalysis: DrawingRoutine = (ctx, drawing) => {
  const { start, end } = drawing;
  const { length, cx, cy } = dragOf(drawing);
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  drawArrow(ctx, drawing);
  const text = `Vitesse: ${fixed(length / 100, 1)}x`;
  const style = { color: ORANGE, size: 12, weight: 700, background: DARK_LABEL_BACKGROUND };
  const { width } = measureTextLabel(ctx, text, style);
  drawTextLabel(ctx, text, cx - width / 2, cy - 20, style);
};

/** Ten by ten cells over the box the drag spans, border included. */
export const drawAnalysisGrid: DrawingRoutine = (ctx, { start, end, color }) => {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  setStrokePaint(ctx, tintOf(color), 0.5);
  for (let i = 0; i <= 10; i++) strokeSegment(ctx, start.x, start.y + (dy * i) / 10, end.x, start.y + (dy * i) / 10);
  for (let i = 0; i <= 10; i++) strokeSegment(ctx, start.x + (dx * i) / 10, start.y, start.x + (dx * i) / 10, end.y);
};

/** From the start to the right edge whatever the end, a dot at the start and a head 100 px along. */
export const drawHorizontalRay: DrawingRoutine = (ctx, { start }) => {
  strokeSegment(ctx, start.x, start.y, FAR_EDGE, start.y);
  circle(ctx, start.x, start.y, 5, 'fill');
  fillPolygon(ctx, [
    { x: start.x + 100, y: start.y },
    { x: start.x + 90, y: start.y - 5 },
    { x: start.x + 90, y: start.y + 5 },
  ]);
};

/** The drag continued by half its length, dashed, in a tinted cone, with a head that points right. */
export const drawProjection: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const { dx, dy } = dragOf(drawing);
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  const px = end.x + dx * 0.5;
  const py = end.y + dy * 0.5;
  const tint = tintOf(color);
  // The drawing's own paint in the tint: its width and round ends stay.
  ctx.strokeStyle = cssColor(tint);
  drawDashedLine(ctx, end, { x: px, y: py });
  setFillPaint(ctx, tint);
  fillPolygon(ctx, [end, { x: px, y: py - 30 }, { x: px, y: py + 30 }]);
  setFillPaint(ctx, color);
  fillPolygon(ctx, [{ x: px, y: py }, { x: px - 10, y: py - 8 }, { x: px - 10, y: py + 8 }]);
  const style = { color, size: 11, weight: 700, background: DARK_LABEL_BACKGROUND };
  const { width } = measureTextLabel(ctx, 'Projection', style);
  drawTextLabel(ctx, 'Projection', (end.x + px) / 2 - width / 2, (end.y + py) / 2 - 20, style);
};

/** The segment in a tinted band 15 px to either side; a drag of no length has no sides, only its segment and label. */
export const drawRegressionTrend: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const { dx, dy, length, cx, cy } = dragOf(drawing);
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  if (length > 0) {
    const ox = (-dy * 15) / length;
    const oy = (dx * 15) / length;
    const tint = tintOf(color);
    setStrokePaint(ctx, tint, 1);
    strokeSegment(ctx, start.x + ox, start.y + oy, end.x + ox, end.y + oy);
    strokeSegment(ctx, start.x - ox, start.y - oy, end.x - ox, end.y - oy);
    setFillPaint(ctx, tint);
    fillPolygon(ctx, [
      { x: start.x + ox, y: start.y + oy },
      { x: end.x + ox, y: end.y + oy },
      { x: end.x - ox, y: end.y - oy },
      { x: start.x - ox, y: start.y - oy },
    ]);
  }
  const style = { color, size: 11, weight: 700, background: DARK_LABEL_BACKGROUND };
  const { width } = measureTextLabel(ctx, 'Régression', style);
  drawTextLabel(ctx, 'Régression', cx - width / 2, cy - 25, style);
};
