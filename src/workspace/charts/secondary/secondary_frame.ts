import { fixed, moneyDigits } from '../../../platform/text';
import { textHeight, type CanvasSize, type PaintContext } from '../paint_context';
import { font, type FrameStyle } from './frame_style';
import type { PriceRange } from './price_range';
import { secondaryColors as colors } from './secondary_colors';

/** The band right of the plot that holds the price scale and the price box. */
export const PRICE_BAND_WIDTH = 90;
const DASH = 5;
const DASH_STEP = 8;
const BOX_HEIGHT = 28;
const BOX_FONT = font('bold', 13);
const CHANGE_FONT = font('600', 14);

/** What the frame needs of a chart's whole data list. */
export interface FrameFigures {
  /** Null when the list has nothing finite to scale: the chart stays blank. */
  readonly range: PriceRange | null;
  readonly decimals: number;
  readonly first: number;
  /** The value before the last one (the last itself in a list of one). */
  readonly previous: number;
  readonly last: number;
}

export interface FrameSource<P> {
  /** Whether two props carry the same data lists (identity, not contents). */
  sameData(a: P, b: P): boolean;
  figures(props: P): FrameFigures;
}

interface Measured {
  readonly text: string;
  readonly width: number;
  readonly height: number;
}

interface FrameTexts {
  readonly scaleLabels: readonly Measured[];
  readonly box: Measured | null;
  readonly price: Measured | null;
  readonly change: Measured | null;
  readonly rising: boolean;
}

/**
 * The parts every secondary chart shares: the plot box right of which the price
 * band sits, the price mapping, grid, price scale, dashed current-price line with
 * its box, and the price label at the top left. Figures and texts are derived
 * once per data list, so a pan frame builds no strings.
 */
export class SecondaryFrame<P> {
  /** Plot box of the current paint; its left edge is x = 0. */
  top = 0;
  width = 0;
  height = 0;
  /** Prices at the plot's bottom edge and from there to its top edge. */
  low = 0;
  range = 1;
  private data: P | null = null;
  private figures: FrameFigures | null = null;
  private texts: FrameTexts | null = null;

  constructor(
    readonly style: FrameStyle,
    private readonly source: FrameSource<P>,
  ) {}

  /** Lays out a paint; false when there is nothing to draw (no plot, or no finite value). */
  layout(ctx: PaintContext, size: CanvasSize, props: P): boolean {
    if (!this.place(size, props)) return false;
    const figures = this.figures!;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.letterSpacing = '0px';
    this.texts ??= this.makeTexts(ctx, figures);
    return true;
  }

  /** The plot box and its price band for these props, without painting; false as `layout`. */
  place(size: CanvasSize, props: P): boolean {
    this.top = this.style.plotTop;
    this.width = size.width - PRICE_BAND_WIDTH;
    this.height = size.height - this.style.plotTop - this.style.plotBottom;
    if (!(this.width > 0) || !(this.height > 0)) return false;
    if (this.data === null || !this.source.sameData(this.data, props)) {
      this.data = props;
      this.figures = this.source.figures(props);
      this.texts = null;
    }
    const { range } = this.figures!;
    if (!range) return false;
    this.low = range.low;
    this.range = range.range;
    return true;
  }

  /** The y of a price on the plot. */
  y(price: number): number {
    return this.top + this.height - ((price - this.low) / this.range) * this.height;
  }

  drawGrid(ctx: PaintContext): void {
    const { rows, columns, color } = this.style.grid;
    const { top, width, height } = this;
    ctx.strokeStyle = color;
    ctx.lineWidth = 0.5;
    ctx.lineCap = 'butt';
    ctx.beginPath();
    for (let i = 0; i <= rows; i++) {
      const y = top + (height * i) / rows;
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
    }
    for (let i = 0; i <= columns; i++) {
      const x = (width * i) / columns;
      ctx.moveTo(x, top);
      ctx.lineTo(x, top + height);
    }
    ctx.stroke();
  }

  /** Labels from the bottom edge (low) to the top edge (low + range), each centred on its level. */
  drawPriceScale(ctx: PaintContext): void {
    const { divisions, color, font: labelFont } = this.style.priceScale;
    const labels = this.texts!.scaleLabels;
    ctx.font = labelFont;
    ctx.fillStyle = color;
    for (let i = 0; i <= divisions; i++) {
      const label = labels[i];
      const y = this.top + this.height - (this.height * i) / divisions;
      ctx.fillText(label.text, this.width + 8, y - label.height / 2);
    }
  }

  /** The dashes across the plot at the last value. */
  drawCurrentPriceLine(ctx: PaintContext): void {
    const style = this.style.currentPrice;
    if (!style || !this.texts!.box) return;
    const y = this.y(this.figures!.last);
    const w = this.width;
    ctx.strokeStyle = style.dashColor;
    ctx.lineWidth = 1;
    ctx.lineCap = 'butt';
    ctx.beginPath();
    for (let x = 0; x < w; x += DASH_STEP) {
      ctx.moveTo(x, y);
      ctx.lineTo(Math.min(x + DASH, w), y);
    }
    ctx.stroke();
  }

  /** The last value's box in the price band. */
  drawCurrentPriceBox(ctx: PaintContext): void {
    const style = this.style.currentPrice;
    const box = this.texts!.box;
    if (!style || !box) return;
    const figures = this.figures!;
    const y = this.y(figures.last);
    const w = this.width;
    const left = w + 5;
    ctx.fillStyle = figures.last >= figures.first ? style.boxColor : style.fallingBoxColor;
    ctx.beginPath();
    ctx.roundRect(left, y - BOX_HEIGHT / 2, style.boxWidth, BOX_HEIGHT, 4);
    ctx.fill();
    ctx.font = BOX_FONT;
    ctx.fillStyle = colors.white;
    ctx.fillText(box.text, left + (style.boxWidth - box.width) / 2, y - box.height / 2);
  }

  drawTopLabel(ctx: PaintContext): void {
    const style = this.style.topLabel;
    const { price, change, rising } = this.texts!;
    if (!style || !price || !change) return;
    const changeColor = rising ? style.up : style.down;
    ctx.font = style.priceFont;
    ctx.fillStyle = style.priceColor ?? changeColor;
    ctx.fillText(price.text, 15, 10);
    ctx.font = CHANGE_FONT;
    ctx.fillStyle = changeColor;
    ctx.fillText(change.text, style.changeAfterPrice ? price.width + style.changeX : style.changeX, style.changeY);
  }

  private makeTexts(ctx: PaintContext, { range, decimals, previous, last }: FrameFigures): FrameTexts {
    const { priceScale, currentPrice, topLabel } = this.style;
    ctx.font = priceScale.font;
    const scaleLabels: Measured[] = [];
    for (let i = 0; i <= priceScale.divisions; i++) {
      scaleLabels.push(measure(ctx, fixed(range!.low + (range!.range * i) / priceScale.divisions, decimals)));
    }
    const hasLast = Number.isFinite(last);
    ctx.font = BOX_FONT;
    const box = currentPrice && hasLast ? measure(ctx, moneyDigits(last, decimals)) : null;

    const change = last - previous;
    // A previous value of 0 has no percentage: 0 beats Infinity.
    const percent = previous !== 0 ? (change / previous) * 100 : 0;
    const rising = change >= 0;
    if (!topLabel || !hasLast || !Number.isFinite(previous)) return { scaleLabels, box, price: null, change: null, rising };
    const sign = (figure: number) => (topLabel.signed && figure >= 0 ? '+' : '');
    ctx.font = topLabel.priceFont;
    const priceText = measure(ctx, moneyDigits(last, decimals) + topLabel.priceSuffix);
    ctx.font = CHANGE_FONT;
    const changeText = measure(ctx, `${sign(change)}${moneyDigits(change)} (${sign(percent)}${fixed(percent, 2)}%)`);
    return { scaleLabels, box, price: priceText, change: changeText, rising };
  }
}

function measure(ctx: PaintContext, text: string): Measured {
  const metrics = ctx.measureText(text);
  return { text, width: metrics.width, height: textHeight(metrics) };
}

/** First, previous and last value of a list (the previous of a single value is itself). */
export function listEnds(count: number, valueAt: (index: number) => number): Pick<FrameFigures, 'first' | 'previous' | 'last'> {
  if (count === 0) return { first: Number.NaN, previous: Number.NaN, last: Number.NaN };
  return { first: valueAt(0), previous: valueAt(Math.max(0, count - 2)), last: valueAt(count - 1) };
}
