import { averageSeries } from '../indicators/average_series';
import { indicatorDrawing } from '../indicators/indicator_drawing';
import type { Series } from '../indicators/indicator_math';
import { IndicatorSeries } from '../indicators/indicator_series';
import { oscillatorSeries } from '../indicators/oscillator_series';
import { vwap } from '../indicators/overlay_series';
import { barsOfCloses } from '../indicators/price_bars';
import { TechnicalIndicators } from '../indicators/technical_indicators';
import { systemRandom, type Random } from '../platform/random';
import { argb } from '../ui/theme';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';

export interface OverlayPreviewProps {
  /** The sample series, oldest first. */
  readonly prices: readonly number[];
  /** A creator type name ("EMA", "TRIX" …), drawn as the drawing table draws that type. */
  readonly overlayType: string;
  /** 0xAARRGGBB; its alpha is replaced by `opacity`. */
  readonly color: number;
  readonly lineWidth: number;
  readonly period: number;
  /** 0.1 to 1. */
  readonly opacity: number;
}

const PRICE_LINE = argb(0xff9e9e9e, 0.3);

type Point = readonly [x: number, y: number];

/** Index and price to canvas coordinates: the price range padded by a tenth on both sides. */
class PreviewScale {
  private readonly step: number;
  private readonly bottom: number;
  private readonly span: number;

  constructor(
    prices: readonly number[],
    private readonly size: CanvasSize,
  ) {
    const lo = Math.min(...prices);
    const hi = Math.max(...prices);
    const pad = hi === lo ? hi * 0.01 * 0.1 : (hi - lo) * 0.1;
    this.bottom = lo - pad;
    this.span = hi + pad - this.bottom;
    this.step = size.width / (prices.length - 1);
  }

  point(index: number, price: number): Point {
    const { height } = this.size;
    // A zero span (every price 0) has no range to map into: such a line lies at mid-height.
    const y = this.span === 0 ? height / 2 : height - ((price - this.bottom) / this.span) * height;
    return [index * this.step, y];
  }

  /** A series that ends with the prices, one point per value. */
  line(values: Series, count: number): Point[] {
    const start = count - values.length;
    return Array.from(values, (value, k) => this.point(start + k, value));
  }
}

/** An oscillator on its own scale, its lowest to highest value over the height, at the x of the prices it ends with. */
function ownScaleLine(values: Series, count: number, size: CanvasSize): Point[] {
  if (values.length === 0) return [];
  const own = new PreviewScale(Array.from(values), size);
  const step = size.width / (count - 1);
  const start = count - values.length;
  return Array.from(values, (value, k) => [(start + k) * step, own.point(k, value)[1]]);
}

/**
 * The overlay creator's preview: the sample prices as a faint grey line and the overlay being
 * composed over it, drawn as the drawing table draws its type: averages and bands on the
 * prices' scale, support and resistance as two levels, an oscillator on its own scale and a
 * volume as bars along the bottom. The sample has no volumes: every paint draws new random
 * ones, so a VWAP or a Force Index moves from one paint to the next while the prices stay.
 */
export class OverlayPreviewPainter implements Painter<OverlayPreviewProps> {
  constructor(private readonly random: Random = systemRandom) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(ctx: PaintContext, size: CanvasSize, props: OverlayPreviewProps): void {
    const { prices, overlayType, period } = props;
    // Fewer than two prices leave no x step to draw with.
    if (prices.length < 2) return;
    const scale = new PreviewScale(prices, size);
    const n = prices.length;
    strokePath(ctx, scale.line(prices, n), PRICE_LINE, 1.5, 'butt');
    const color = argb(props.color, props.opacity);
    const stroke = (points: readonly Point[]) => strokePath(ctx, points, color, props.lineWidth, 'round');
    const drawing = indicatorDrawing(overlayType, { type: overlayType, period });
    switch (drawing.kind) {
      case 'average':
        stroke(scale.line(averageSeries(drawing.average, barsOfCloses(prices, this.sampleVolumes(n)), drawing.period), n));
        break;
      case 'bands': {
        const { upper, middle, lower } = IndicatorSeries.bollinger(prices, drawing.period, drawing.width);
        for (const band of [upper, middle, lower]) stroke(scale.line(band, n));
        break;
      }
      case 'vwap':
        stroke(scale.line(vwap(prices, this.sampleVolumes(n), drawing.deviations), n));
        break;
      case 'levels': {
        const { support, resistance } = TechnicalIndicators.calculateSupportResistance(prices);
        if (support === 0 && resistance === 0) break;
        for (const level of [support, resistance]) stroke([scale.point(0, level), scale.point(n - 1, level)]);
        break;
      }
      case 'oscillator': {
        const volumes = this.sampleVolumes(n);
        if (drawing.oscillator === 'VOLUME') volumeBars(ctx, volumes, size, color);
        else stroke(ownScaleLine(oscillatorSeries(drawing.oscillator, barsOfCloses(prices, volumes), drawing.period), n, size));
        break;
      }
      default:
        // A type the drawing table does not know draws nothing rather than a copy of the prices.
        break;
    }
  }

  private sampleVolumes(count: number): Float64Array {
    return Float64Array.from({ length: count }, () => 1000 + 500 * this.random.nextDouble());
  }
}

/** Volumes as bars rising from the bottom, the largest over a third of the height. */
function volumeBars(ctx: PaintContext, volumes: Series, { width, height }: CanvasSize, color: string): void {
  let max = 0;
  for (let i = 0; i < volumes.length; i++) max = Math.max(max, volumes[i]);
  if (max <= 0) return;
  const step = width / volumes.length;
  ctx.fillStyle = color;
  for (let i = 0; i < volumes.length; i++) {
    const bar = (volumes[i] / max) * (height / 3);
    ctx.fillRect(i * step + step * 0.15, height - bar, step * 0.7, bar);
  }
}

function strokePath(ctx: PaintContext, points: readonly Point[], color: string, width: number, cap: CanvasLineCap): void {
  if (points.length === 0) return;
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}
