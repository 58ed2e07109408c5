import type { Series } from '../../indicators/indicator_math';
import { argb } from '../../ui/theme';
import { chartColors } from '../charts/chart_colors';
import { clipToPlot, type ChartLayerFrame, type ChartLayerPainter } from '../charts/chart_layers';
import { indexToX, priceToY } from '../charts/chart_viewport';
import { textHeight, type PaintContext } from '../charts/paint_context';
import type { PricePoint } from './chart_extrema';
import { detectChartPatterns, type ChartPatterns, type MarkedPattern } from './chart_patterns';
import { addDashedPolyline, type Point } from './dashed_lines';

export interface PatternsProps {
  /** The displayed prices, oldest first, index-aligned with the chart's candles; a new list when the data changes. */
  readonly prices: Series;
}

const LABEL_FONT = 'bold 11px Roboto, sans-serif';
const LABEL_GLOW = 10;
const CHANNEL_COLOR = argb(0xff5cb3ff, 0.6);
const MARKER_ALPHA = 102 / 255;

interface Frame {
  readonly ctx: PaintContext;
  x(index: number): number;
  y(price: number): number;
}

/**
 * Chart figures found in the local highs and lows of the displayed prices: triangles,
 * a channel, head and shoulders, double tops and bottoms, each but the channel with
 * a glowing label along the top. Painted in the chart's pass at the candles of their
 * points, within the plot. The figures are found once per price list, so a pan only
 * draws them again.
 */
export class PatternsPainter implements ChartLayerPainter<PatternsProps> {
  private cache: { prices: Series; patterns: ChartPatterns } | null = null;

  shouldRepaint(previous: PatternsProps, next: PatternsProps): boolean {
    return previous.prices !== next.prices;
  }

  paint(ctx: PaintContext, { view }: ChartLayerFrame, { prices }: PatternsProps): void {
    const { triangle, channel, marked } = this.patternsOf(prices);
    const frame: Frame = { ctx, x: (index) => indexToX(view, index), y: (price) => priceToY(view, price) };
    clipToPlot(ctx, view);

    if (triangle) {
      ctx.strokeStyle = argb(triangle.color, 0.3);
      ctx.lineWidth = 2;
      ctx.lineCap = 'butt';
      for (const points of [triangle.highs, triangle.lows]) strokePolyline(ctx, points.map((point) => pointOf(frame, point)));
      drawPatternLabel(frame, triangle.text, triangle.color, triangle.highs[0].index);
    }
    if (channel) {
      ctx.strokeStyle = CHANNEL_COLOR;
      ctx.lineWidth = 2;
      ctx.lineCap = 'round';
      for (const points of [channel.highs, channel.lows]) {
        ctx.beginPath();
        addDashedPolyline(ctx, points.map((point) => pointOf(frame, point)), 8, 12);
        ctx.stroke();
      }
    }
    for (const pattern of marked) drawMarkedPattern(frame, pattern);
  }

  private patternsOf(prices: Series): ChartPatterns {
    if (this.cache?.prices !== prices) this.cache = { prices, patterns: detectChartPatterns(prices) };
    return this.cache.patterns;
  }
}

function pointOf(frame: Frame, { index, price }: PricePoint): Point {
  return { x: frame.x(index), y: frame.y(price) };
}

function strokePolyline(ctx: PaintContext, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach(({ x, y }, i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}

/** A ringed dot at each extremum, then the label at the first one. */
function drawMarkedPattern(frame: Frame, { text, color, points }: MarkedPattern): void {
  const { ctx } = frame;
  const halo = argb(color, MARKER_ALPHA);
  for (const point of points) {
    const { x, y } = pointOf(frame, point);
    ctx.fillStyle = halo;
    ctx.beginPath();
    ctx.arc(x, y, 5, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = chartColors.text;
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, Math.PI * 2);
    ctx.fill();
  }
  drawPatternLabel(frame, text, color, points[0].index);
}

/** A gradient pill along the top of the chart, centred on the figure's first point, with glowing text. */
function drawPatternLabel({ ctx, x }: Frame, text: string, color: number, index: number): void {
  const centre = x(index);
  ctx.font = LABEL_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(text);
  const left = centre - measure.width / 2 - 8;
  const width = measure.width + 16;
  const height = 6 + textHeight(measure);
  const gradient = ctx.createLinearGradient(left, 6 + height / 2, left + width, 6 + height / 2);
  gradient.addColorStop(0, argb(color, 0.85));
  gradient.addColorStop(1, argb(color, 0.45));
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.roundRect(left, 6, width, height, 10);
  ctx.fill();
  ctx.fillStyle = chartColors.text;
  ctx.shadowColor = argb(color);
  ctx.shadowBlur = LABEL_GLOW;
  ctx.fillText(text, centre - measure.width / 2, 8);
  ctx.shadowBlur = 0;
}
