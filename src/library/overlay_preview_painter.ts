import { systemRandom, type Random } from '../platform/random';
import { argb } from '../ui/theme';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';

export interface OverlayPreviewProps {
  /** The sample series, oldest first. */
  readonly prices: readonly number[];
  /** A creator type name: "EMA", "SMA", "Bollinger Bands", "VWAP", or another, drawn as the series itself. */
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
}

/**
 * The overlay creator's preview: the sample prices as a faint grey line and the overlay being
 * composed over it, drawn by its type. Every paint draws anew, and a VWAP draws new random
 * volumes each time, so it moves from one paint to the next while the prices stay.
 */
export class OverlayPreviewPainter implements Painter<OverlayPreviewProps> {
  constructor(private readonly random: Random = systemRandom) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(ctx: PaintContext, size: CanvasSize, props: OverlayPreviewProps): void {
    const { prices } = props;
    // Fewer than two prices leave no x step to draw with.
    if (prices.length < 2) return;
    const scale = new PreviewScale(prices, size);
    const series = prices.map((price, i) => scale.point(i, price));

    strokePath(ctx, series, PRICE_LINE, 1.5, 'butt');
    const stroke = (points: readonly Point[]) => strokePath(ctx, points, argb(props.color, props.opacity), props.lineWidth, 'round');
    switch (props.overlayType) {
      case 'EMA':
      case 'SMA':
        stroke(windows(prices, props.period).map(([i, window]) => scale.point(i, mean(window))));
        break;
      case 'Bollinger Bands':
        for (const band of bands(prices, props.period)) stroke(band.map(([i, value]) => scale.point(i, value)));
        break;
      case 'VWAP':
        stroke(this.runningVwap(prices).map((value, i) => scale.point(i, value)));
        break;
      default:
        stroke(series);
    }
  }

  private runningVwap(prices: readonly number[]): number[] {
    let volume = 0;
    let priceVolume = 0;
    return prices.map((price) => {
      const v = 1000 + 500 * this.random.nextDouble();
      volume += v;
      priceVolume += price * v;
      return priceVolume / volume;
    });
  }
}

/** Each index from period − 1 on, with the period prices that end there; none when the period exceeds the series. */
function windows(prices: readonly number[], period: number): [number, readonly number[]][] {
  const out: [number, readonly number[]][] = [];
  if (period < 1) return out;
  for (let i = period - 1; i < prices.length; i++) out.push([i, prices.slice(i - period + 1, i + 1)]);
  return out;
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Upper, middle and lower: the window's mean and two population standard deviations around it. */
function bands(prices: readonly number[], period: number): [number, number][][] {
  const upper: [number, number][] = [];
  const middle: [number, number][] = [];
  const lower: [number, number][] = [];
  for (const [i, window] of windows(prices, period)) {
    const m = mean(window);
    const s = Math.sqrt(window.reduce((sum, value) => sum + (value - m) ** 2, 0) / window.length);
    upper.push([i, m + 2 * s]);
    middle.push([i, m]);
    lower.push([i, m - 2 * s]);
  }
  return [upper, middle, lower];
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
