import { argb } from '../../ui/theme';
import type { CanvasSize, PaintContext, Painter } from '../../workspace/charts/paint_context';

export interface PredictionChartProps {
  /** The shown series; 0 marks a position not yet revealed. */
  readonly data: readonly number[];
  /** How far the line is drawn, 0 to 1. */
  readonly progress: number;
  /** The verdict colour, 0xAARRGGBB. */
  readonly color: number;
}

const LINE_WIDTH = 3;
const DOT_RADIUS = 3;
const SUPPORT = argb(0xff4caf50, 0.5);
const RESISTANCE = argb(0xfff44336, 0.5);

interface Palette {
  readonly line: string;
  readonly areaTop: string;
  readonly areaBottom: string;
}

const palettes = new Map<number, Palette>();

function paletteOf(color: number): Palette {
  let palette = palettes.get(color);
  if (!palette) {
    palette = { line: argb(color), areaTop: argb(color, 0.3), areaBottom: argb(color, 0.1) };
    palettes.set(color, palette);
  }
  return palette;
}

interface Points {
  readonly width: number;
  readonly height: number;
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly count: number;
}

// The series changes ten times a second while the line grows every frame: points are kept per series and size.
const pointsCache = new WeakMap<readonly number[], Points>();

/**
 * The revealed values (above 0) on the chart area, scaled over the least and greatest value of
 * the whole series, unrevealed zeros included. A single value stands in the middle and a flat
 * series at half height, where the scale would divide by zero; a value that is no finite number
 * is left out.
 */
function pointsOf(data: readonly number[], { width, height }: CanvasSize): Points {
  const cached = pointsCache.get(data);
  if (cached && cached.width === width && cached.height === height) return cached;
  const n = data.length;
  let min = Infinity;
  let max = -Infinity;
  for (const value of data) {
    if (!Number.isFinite(value)) continue;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  const range = max - min;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  let count = 0;
  for (let i = 0; i < n; i++) {
    const value = data[i];
    if (!(value > 0 && value < Infinity)) continue;
    xs[count] = n > 1 ? (i / (n - 1)) * width : width / 2;
    ys[count] = range > 0 ? height - ((value - min) / range) * height : height / 2;
    count++;
  }
  const points = { width, height, xs, ys, count };
  pointsCache.set(data, points);
  return points;
}

/** The line from the first point, each step reaching `progress` of the way to its next point. */
function tracePath(ctx: PaintContext, { xs, ys, count }: Points, progress: number): void {
  ctx.moveTo(xs[0], ys[0]);
  for (let k = 1; k < count; k++) {
    ctx.lineTo(xs[k - 1] + (xs[k] - xs[k - 1]) * progress, ys[k - 1] + (ys[k] - ys[k - 1]) * progress);
  }
}

function horizontalLine(ctx: PaintContext, y: number, width: number, color: string): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(0, y);
  ctx.lineTo(width, y);
  ctx.stroke();
}

/** The prediction chart: the growing line, dots at the reached points, the shaded area and the two level lines. */
export const AIPredictionChartPainter: Painter<PredictionChartProps> = {
  paint(ctx, size, { data, progress, color }) {
    if (data.length === 0) return;
    const points = pointsOf(data, size);
    if (points.count === 0) return;
    const { width, height } = size;
    const palette = paletteOf(color);

    ctx.strokeStyle = palette.line;
    ctx.lineWidth = LINE_WIDTH;
    ctx.beginPath();
    tracePath(ctx, points, progress);
    ctx.stroke();

    ctx.fillStyle = palette.line;
    for (let k = 0; k < points.count && points.count * progress > k; k++) {
      ctx.beginPath();
      ctx.arc(points.xs[k], points.ys[k], DOT_RADIUS, 0, 2 * Math.PI);
      ctx.fill();
    }

    const area = ctx.createLinearGradient(0, 0, 0, height);
    area.addColorStop(0, palette.areaTop);
    area.addColorStop(1, palette.areaBottom);
    ctx.fillStyle = area;
    ctx.beginPath();
    tracePath(ctx, points, progress);
    ctx.lineTo(width, height);
    ctx.lineTo(0, height);
    ctx.closePath();
    ctx.fill();

    horizontalLine(ctx, height, width, SUPPORT);
    horizontalLine(ctx, 0, width, RESISTANCE);
  },

  shouldRepaint(previous, next) {
    return previous.data !== next.data || previous.progress !== next.progress || previous.color !== next.color;
  },
};
