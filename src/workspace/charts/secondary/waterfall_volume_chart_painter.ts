import type { PaintContext } from '../paint_context';
import { frameStyles } from './frame_style';
import { createPriceBins } from './price_bins';
import { drawEndMarker, setLineStroke, traceLine } from './price_line';
import { PRICE_RANGE_SAMPLE } from './price_range';
import { seriesFigures, type PriceSeriesProps } from './price_series_props';
import { secondaryColors as colors } from './secondary_colors';
import { verticalGradient } from './vertical_gradient';
import { SecondaryChartPainter } from './secondary_chart_painter';
import type { FrameSource } from './secondary_frame';
import { PRICE_BIN_COUNT, priceBinWindow, priceLineWindow } from './series_window';

export interface WaterfallVolumeChartProps extends PriceSeriesProps {
  /** Volume i belongs to price i. */
  readonly volumes: readonly number[];
}

const waterfallFrameSource: FrameSource<WaterfallVolumeChartProps> = {
  sameData: (a, b) => a.prices === b.prices && a.volumes === b.volumes,
  figures: ({ prices }) => seriesFigures(prices, 0.05),
};

const MARKER = { outerRadius: 8, outerColor: colors.cyanGlow, innerRadius: 4, innerColor: colors.cyan } as const;
const TOP_CORNERS = [2, 2, 0, 0];
/** The largest bin is 80 % of the plot's height. */
const BAR_HEIGHT_SHARE = 0.8;

/** What the painter derives once per data lists and plot. */
interface Derived {
  readonly prices: readonly number[];
  readonly volumes: readonly number[];
  readonly top: number;
  readonly height: number;
  readonly ctx: PaintContext;
  /** The newest 150 prices, which the price line draws. */
  readonly newest: Float64Array;
  /** Each bin's bar, from its top to the y of the bin's lower price edge, with its colours. */
  readonly barTop: Float64Array;
  readonly barBottom: Float64Array;
  readonly outline: readonly string[];
  /** Null for a bin without volume, which has no bar. */
  readonly shade: readonly (CanvasGradient | null)[];
}

/**
 * Volume summed by price level in 30 bins, each bar standing at its level as
 * tall as its share of the largest sum, with the newest prices drawn over them.
 * No current-price line and no top label.
 */
export class WaterfallVolumeChartPainter extends SecondaryChartPainter<WaterfallVolumeChartProps> {
  private derived: Derived | null = null;

  constructor() {
    super(frameStyles.waterfall, waterfallFrameSource);
  }

  /** Its bins stand for prices, not times: no layer is placed on them. */
  protected shown(): null {
    return null;
  }

  protected drawBody(ctx: PaintContext, props: WaterfallVolumeChartProps): void {
    const derived = this.derive(ctx, props);
    this.drawWaterfall(ctx, derived, props);
    const { newest } = derived;
    if (newest.length < 2) return;
    const window = priceLineWindow(newest.length, props.scale, props.offset, this.frame.width);
    setLineStroke(ctx, colors.cyan, 2.5);
    ctx.beginPath();
    traceLine(ctx, newest, window, this.frame);
    ctx.stroke();
    drawEndMarker(ctx, newest, window, this.frame, MARKER);
  }

  /** Bins without volume are skipped; a positive offset brings the lower-priced bins in. */
  private drawWaterfall(ctx: PaintContext, { barTop, barBottom, outline, shade }: Derived, { scale, offset }: WaterfallVolumeChartProps): void {
    const { width } = this.frame;
    const { start, end, spacing } = priceBinWindow(scale, offset, width);
    const barWidth = width / PRICE_BIN_COUNT;
    ctx.lineWidth = 0.5;
    ctx.lineJoin = 'miter';
    for (let i = start; i < end; i++) {
      const fill = shade[i];
      if (!fill) continue;
      ctx.beginPath();
      ctx.roundRect((i - start) * spacing, barTop[i], barWidth, barBottom[i] - barTop[i], TOP_CORNERS);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.strokeStyle = outline[i];
      ctx.stroke();
    }
  }

  private derive(ctx: PaintContext, { prices, volumes }: WaterfallVolumeChartProps): Derived {
    const { top, height, low, range } = this.frame;
    const cached = this.derived;
    if (cached && cached.prices === prices && cached.volumes === volumes && cached.top === top && cached.height === height && cached.ctx === ctx) {
      return cached;
    }
    const bins = createPriceBins(prices, volumes, low, low + range);
    const largest = Math.max(...bins);
    const barTop = new Float64Array(PRICE_BIN_COUNT);
    const barBottom = new Float64Array(PRICE_BIN_COUNT);
    const outline: string[] = [];
    const shade: (CanvasGradient | null)[] = [];
    for (let i = 0; i < PRICE_BIN_COUNT; i++) {
      const share = largest > 0 ? bins[i] / largest : 0;
      barBottom[i] = top + height - (i * height) / PRICE_BIN_COUNT;
      barTop[i] = barBottom[i] - (share > 0 ? share * height * BAR_HEIGHT_SHARE : 0);
      // The busiest levels, over half the largest sum, are brighter.
      const barColors = share > 0.5 ? colors.heavyBar : colors.lightBar;
      outline.push(barColors.outline);
      shade.push(share > 0 ? verticalGradient(ctx, barTop[i], barBottom[i], barColors.shade) : null);
    }
    const newest = Float64Array.from(prices.slice(Math.max(0, prices.length - PRICE_RANGE_SAMPLE)));
    this.derived = { prices, volumes, top, height, ctx, newest, barTop, barBottom, outline, shade };
    return this.derived;
  }
}
