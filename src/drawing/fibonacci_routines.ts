import { fixed } from '../platform/text';
import { drawDashedLine } from './dashed_line';
import type { DrawingRoutine } from './drawing_routine';
import { FAR_EDGE } from './line_routines';
import { circle, DARK_LABEL_BACKGROUND, roundRect, strokeClosedPolygon, tintOf, setDrawingPaint, setFillPaint, setStrokePaint, WHITE } from './routine_paints';
import { strokeSegment } from './stroke_paths';
import { drawTextLabel, measureTextLabel } from './text_label';

/** A level as a percentage with one decimal: 0.236 reads "23.6%". */
const percent = (level: number) => `${fixed(level * 100, 1)}%`;

interface LevelTool {
  readonly levels: readonly number[];
  readonly texts: readonly string[];
  readonly dashed: boolean;
  readonly size: number;
  readonly background?: number;
  /** How far above its level a label's top stands. */
  readonly raise: number;
}

/** Horizontal segments between the two x values at each level of the drag's height, labelled right of the end. */
function levelRoutine(tool: LevelTool): DrawingRoutine {
  return (ctx, drawing) => {
    const { start, end, color } = drawing;
    const dy = end.y - start.y;
    tool.levels.forEach((level, k) => {
      const y = start.y + dy * level;
      if (tool.dashed) drawDashedLine(ctx, { x: start.x, y }, { x: end.x, y });
      else strokeSegment(ctx, start.x, y, end.x, y);
      drawTextLabel(ctx, tool.texts[k], end.x + 5, y - tool.raise, { color, size: tool.size, weight: 700, background: tool.background });
    });
  };
}

const RETRACEMENT = [0, 0.236, 0.382, 0.5, 0.618, 0.786, 1];
const EXTENSION = [0, 0.618, 1, 1.618, 2.618, 4.236];
/** The inner levels of the channel and the wedge. */
const INNER = [0.236, 0.382, 0.5, 0.618, 0.786];
const INNER_TEXTS = INNER.map(percent);

export const drawFibonacci = levelRoutine({ levels: RETRACEMENT, texts: RETRACEMENT.map(percent), dashed: false, size: 12, raise: 10 });

export const drawFibExtension = levelRoutine({ levels: EXTENSION, texts: EXTENSION.map(percent), dashed: false, size: 10, raise: 8 });

export const drawFibonacciAdvanced = levelRoutine({
  levels: RETRACEMENT,
  texts: ['0%', '23.6%', '38.2%', '50%', '61.8%', '78.6%', '100%'],
  dashed: true,
  size: 11,
  background: DARK_LABEL_BACKGROUND,
  raise: 8,
});

/**
 * The drag and a parallel 60 px to its right-hand side, with dashed inner levels between them.
 * A drag of no length has no side to offset to: it is its main segment alone.
 */
export const drawFibChannel: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  strokeSegment(ctx, start.x, start.y, end.x, end.y);
  const length = Math.hypot(dx, dy);
  if (!(length > 0)) return;
  const ox = (-dy * 60) / length;
  const oy = (dx * 60) / length;
  strokeSegment(ctx, start.x + ox, start.y + oy, end.x + ox, end.y + oy);
  const style = { color, size: 10, weight: 700, background: DARK_LABEL_BACKGROUND };
  INNER.forEach((level, k) => {
    const sx = start.x + ox * level;
    const sy = start.y + oy * level;
    setStrokePaint(ctx, tintOf(color), 1);
    drawDashedLine(ctx, { x: sx, y: sy }, { x: end.x + ox * level, y: end.y + oy * level });
    const { height } = measureTextLabel(ctx, INNER_TEXTS[k], style);
    drawTextLabel(ctx, INNER_TEXTS[k], sx + 5, sy - height / 2, style);
  });
};

/** A triangle to the end and halfway down its side, with vertical inner levels from the start's height. */
export const drawFibWedge: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  strokeClosedPolygon(ctx, [start, end, { x: end.x, y: start.y + dy * 0.5 }]);
  setStrokePaint(ctx, tintOf(color), 1);
  INNER.forEach((level, k) => {
    const x = start.x + dx * level;
    strokeSegment(ctx, x, start.y, x, start.y + dy * level);
    drawTextLabel(ctx, INNER_TEXTS[k], x + 3, start.y + 3, { color, size: 10, weight: 700, background: DARK_LABEL_BACKGROUND });
  });
};

/** Three rays from the start to the end's height, at fractions of the drag's width. */
export const drawFibFan: DrawingRoutine = (ctx, { start, end }) => {
  const dx = end.x - start.x;
  for (const level of [0.382, 0.5, 0.618]) strokeSegment(ctx, start.x, start.y, start.x + dx * level, end.y);
};

function concentricCircles(levels: readonly number[]): DrawingRoutine {
  return (ctx, { start, end }) => {
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    for (const level of levels) circle(ctx, start.x, start.y, length * level, 'stroke');
  };
}

/** Circles about the start, the outermost through the end. */
export const drawFibCircles = concentricCircles([0.236, 0.382, 0.5, 0.618, 0.786, 1]);

/** Drawn as whole circles too, at fewer levels. */
export const drawFibArcs = concentricCircles([0.382, 0.5, 0.618, 1]);

const SPIRAL_END = 4 * Math.PI;

/** Two clockwise turns from the start, the radius growing with the angle up to about the drag's length. */
export const drawFibSpiral: DrawingRoutine = (ctx, { start, end }) => {
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  ctx.beginPath();
  ctx.moveTo(start.x, start.y);
  for (let angle = 0; angle < SPIRAL_END; angle += 0.1) {
    const radius = (length * angle) / SPIRAL_END;
    ctx.lineTo(start.x + radius * Math.cos(angle), start.y + radius * Math.sin(angle));
  }
  ctx.stroke();
};

const TIME_LINES = [1, 2, 3, 5, 8, 13, 21, 34];

/** Full-height lines at Fibonacci fractions of the drag's width, the last through the end. */
export const drawFibTimeZones: DrawingRoutine = (ctx, { start, end }) => {
  const dx = end.x - start.x;
  for (const n of TIME_LINES) {
    const x = start.x + (dx / 34) * n;
    strokeSegment(ctx, x, 0, x, FAR_EDGE);
  }
};

const ZONES = [1, 2, 3, 5, 8, 13, 21, 34, 55, 89];
const ZONE_TEXTS = ZONES.map(String);

/** Tinted zones between Fibonacci fractions of the drag's width, each boundary numbered in a box below the start's height. */
export const drawFibTimezone: DrawingRoutine = (ctx, drawing) => {
  const { start, end, color } = drawing;
  const unit = (end.x - start.x) / 89;
  const tint = tintOf(color);
  const numberStyle = { color: WHITE, size: 11, weight: 700, background: tint };
  let previous = start.x;
  ZONES.forEach((n, k) => {
    const x = start.x + unit * n;
    if (k > 0) {
      setFillPaint(ctx, tint);
      ctx.fillRect(Math.min(previous, x), Math.min(start.y, end.y), Math.abs(x - previous), Math.abs(end.y - start.y));
    }
    setStrokePaint(ctx, color, 1.5);
    strokeSegment(ctx, x, start.y, x, end.y);
    const { width, height } = measureTextLabel(ctx, ZONE_TEXTS[k], numberStyle);
    setDrawingPaint(ctx, drawing);
    roundRect(ctx, x - width / 2 - 4, start.y + 5, width + 8, height + 6, 4, 'fill');
    drawTextLabel(ctx, ZONE_TEXTS[k], x - width / 2, start.y + 8, numberStyle);
    previous = x;
  });
};
