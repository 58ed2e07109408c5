import type { Locale } from 'date-fns';
import { fixed, formatDate, moneyDigits, moneyText, signedMoney } from '../../platform/text';
import type { CandleWindow } from './candle_window';
import type { ChartDeckCandle } from './chart_deck_candle';
import { layersReady, paintChartLayers, type ChartLayer } from './chart_layers';
import { chartViewport, PRICE_SCALE_WIDTH, priceToY, sameViewport, windowPriceRange, type ChartViewport } from './chart_viewport';
import { chartColors as colors } from './chart_colors';
import { ChartLabelStack } from './edge_labels';
import {
  fillHorizontalLine,
  fillVerticalLine,
  textHeight,
  type CanvasSize,
  type PaintContext,
  type Painter,
} from './paint_context';
import { priceDecimals } from './price_decimals';

export interface ChartDeckChartProps {
  readonly candles: readonly ChartDeckCandle[];
  readonly symbol: string;
  readonly scale: number;
  readonly offset: number;
  /** Lines, levels and marks over the prices, painted through the candles' own view. */
  readonly layers?: readonly ChartLayer[];
  /** The time a candle spans (from the chart's timeframe), for the view of a single candle. */
  readonly candleMs?: number;
  /** The language of the dates on the time scale (English without one). */
  readonly dateLocale?: Locale;
}

const FONT = 'bold 12px Roboto, sans-serif';
const PRICE_LEVELS = 10;
const TIME_MARKS = 5;
const VOLUME_HEIGHT_SHARE = 0.15;
const DAY_MS = 86_400_000;

interface Label {
  readonly text: string;
  readonly width: number;
}

type PriceRange = Pick<ChartViewport, 'minPrice' | 'priceRange'>;

/** What the painter derives once per candle list and symbol. */
interface ListInfo {
  readonly candles: readonly ChartDeckCandle[];
  readonly symbol: string;
  readonly decimals: number;
  /** Candles a day or more apart are labelled by date, others by time of day. */
  readonly byDate: boolean;
  readonly tag: Label | null;
  readonly symbolLabel: (Label & { rising: boolean }) | null;
}

const UP = 1;
const DOWN = 0;
const SKIPPED = -1;

/**
 * The main candlestick chart: grid, volume bars, candles, price and time scales,
 * the dashed current-price line with its tag, and the symbol label. Only the
 * visible window is drawn; list-wide figures and label texts are cached so a pan
 * frame builds no strings unless the labels change.
 */
export class ChartDeckChartPainter implements Painter<ChartDeckChartProps> {
  /** The view and size of the last paint: a pan within one candle's slot shows the same picture. */
  private painted: { view: ChartViewport; size: CanvasSize } | null = null;
  private list: ListInfo | null = null;
  private lastView: {
    candles: readonly ChartDeckCandle[];
    scale: number;
    offset: number;
    candleMs: number | undefined;
    width: number;
    height: number;
    view: ChartViewport | null;
  } | null = null;
  private priceLabels: { minPrice: number; priceRange: number; decimals: number; texts: string[] } | null = null;
  private timeLabels: { candles: readonly ChartDeckCandle[]; start: number; end: number; locale?: Locale; labels: Label[] } | null = null;
  private lineHeight = 0;
  private readonly labels = new ChartLabelStack();
  /** Widths of the time labels met so far: a few thousand texts at most ("HH:mm", "d Mmm"). */
  private readonly timeLabelWidths = new Map<string, number>();
  // Per-frame coordinates of the window's candles, reused between frames.
  private direction = new Int8Array(0);
  private yOpen = new Float64Array(0);
  private yHigh = new Float64Array(0);
  private yLow = new Float64Array(0);
  private yClose = new Float64Array(0);

  shouldRepaint(previous: ChartDeckChartProps, next: ChartDeckChartProps): boolean {
    if (previous.candles !== next.candles || previous.symbol !== next.symbol || previous.layers !== next.layers) return true;
    if (previous.candleMs !== next.candleMs || previous.dateLocale !== next.dateLocale) return true;
    if (previous.scale === next.scale && previous.offset === next.offset) return false;
    const { painted } = this;
    return !painted || !sameViewport(painted.view, this.viewOf(next, painted.size));
  }

  isReady(size: CanvasSize, props: ChartDeckChartProps): boolean {
    const { candles, layers } = props;
    if (!layers || layers.length === 0) return true;
    const view = this.viewOf(props, size);
    return !view || layersReady({ view, candles, size }, layers);
  }

  paint(ctx: PaintContext, size: CanvasSize, props: ChartDeckChartProps): void {
    const { candles, symbol, layers, dateLocale } = props;
    const view = this.viewOf(props, size);
    this.painted = view ? { view, size } : null;
    if (!view) return;
    const { plotWidth: w, plotHeight: h, window: visible } = view;
    const range = view;
    ctx.font = FONT;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.letterSpacing = '0px';
    if (this.lineHeight === 0) this.lineHeight = textHeight(ctx.measureText('0'));
    const list = this.listInfo(ctx, candles, symbol);

    this.drawGrid(ctx, w, h);
    this.drawVolumeBars(ctx, candles, visible, h);
    this.drawCandles(ctx, candles, visible, h, range);
    this.drawPriceScale(ctx, w, h, range, list.decimals);
    this.drawTimeScale(ctx, visible, w, h, list, dateLocale);
    // The layers go over the current price's dashes and under its tag, which stays readable.
    const priceY = this.drawCurrentPriceLine(ctx, w, view, list);
    if (layers) paintChartLayers(ctx, { view, candles, size }, layers, this.labels);
    if (priceY !== null) this.drawCurrentPriceTag(ctx, w, priceY, list);
    this.drawDetailedSymbolLabel(ctx, list);
  }

  private drawGrid(ctx: PaintContext, w: number, h: number): void {
    ctx.fillStyle = colors.grid;
    for (let i = 0; i <= 8; i++) fillHorizontalLine(ctx, 0, w, (h * i) / 8, 0.5);
    for (let i = 0; i <= 6; i++) fillVerticalLine(ctx, (w * i) / 6, 0, h, 0.5);
  }

  private drawVolumeBars(ctx: PaintContext, candles: readonly ChartDeckCandle[], visible: CandleWindow, h: number): void {
    let vmax = 0;
    for (let i = visible.start; i < visible.end; i++) {
      const volume = candles[i].volume;
      if (Number.isFinite(volume) && volume > vmax) vmax = volume;
    }
    if (vmax <= 0) return;
    const unit = (h * VOLUME_HEIGHT_SHARE) / vmax;
    this.drawVolumeSet(ctx, candles, visible, h, unit, true);
    this.drawVolumeSet(ctx, candles, visible, h, unit, false);
  }

  private drawVolumeSet(
    ctx: PaintContext,
    candles: readonly ChartDeckCandle[],
    { start, end, slotWidth: u }: CandleWindow,
    h: number,
    unit: number,
    rising: boolean,
  ): void {
    ctx.fillStyle = rising ? colors.upVolume : colors.downVolume;
    for (let i = start; i < end; i++) {
      const { volume, open, close } = candles[i];
      if (!(volume > 0) || !Number.isFinite(volume) || close >= open !== rising) continue;
      const height = volume * unit;
      ctx.fillRect((i - start + 0.25) * u, h - height, u * 0.5, height);
    }
  }

  private drawCandles(
    ctx: PaintContext,
    candles: readonly ChartDeckCandle[],
    visible: CandleWindow,
    h: number,
    { minPrice, priceRange }: PriceRange,
  ): void {
    const count = visible.end - visible.start;
    this.reserve(count);
    const k = h / priceRange;
    // Inlined priceToY: this loop runs for every visible candle at every pan frame.
    for (let j = 0; j < count; j++) {
      const { open, high, low, close } = candles[visible.start + j];
      if (!Number.isFinite(open + high + low + close)) {
        this.direction[j] = SKIPPED;
        continue;
      }
      this.direction[j] = close >= open ? UP : DOWN;
      this.yOpen[j] = h - (open - minPrice) * k;
      this.yHigh[j] = h - (high - minPrice) * k;
      this.yLow[j] = h - (low - minPrice) * k;
      this.yClose[j] = h - (close - minPrice) * k;
    }
    this.drawCandleSet(ctx, count, visible.slotWidth, UP, colors.up);
    this.drawCandleSet(ctx, count, visible.slotWidth, DOWN, colors.down);
  }

  /** Wick and body of each candle of one direction; a body under a pixel is a 1.5-thick line. */
  private drawCandleSet(ctx: PaintContext, count: number, u: number, direction: number, color: string): void {
    const { yOpen, yHigh, yLow, yClose } = this;
    ctx.fillStyle = color;
    for (let j = 0; j < count; j++) {
      if (this.direction[j] !== direction) continue;
      fillVerticalLine(ctx, (j + 0.5) * u, yHigh[j], yLow[j], 1);
      const height = Math.abs(yOpen[j] - yClose[j]);
      if (height >= 1) ctx.fillRect((j + 0.1) * u, Math.min(yOpen[j], yClose[j]), u * 0.8, height);
      else fillHorizontalLine(ctx, (j + 0.1) * u, (j + 0.9) * u, yOpen[j], 1.5);
    }
  }

  private drawPriceScale(ctx: PaintContext, w: number, h: number, range: PriceRange, decimals: number): void {
    const texts = this.priceScaleTexts(range, decimals);
    const th = this.lineHeight;
    ctx.fillStyle = colors.scaleLine;
    for (let i = 0; i <= PRICE_LEVELS; i++) fillHorizontalLine(ctx, 0, w, h - (h * i) / PRICE_LEVELS, 0.5);
    ctx.fillStyle = colors.labelBackground;
    for (let i = 0; i <= PRICE_LEVELS; i++) {
      ctx.fillRect(w + 4, labelCentre(h, i, th) - th / 2 - 2, PRICE_SCALE_WIDTH - 4, th + 4);
    }
    ctx.fillStyle = colors.text;
    for (let i = 0; i <= PRICE_LEVELS; i++) {
      ctx.fillText(texts[i], w + 8, labelCentre(h, i, th) - th / 2);
    }
  }

  /** Labels at the marks' own candles: the candle under each mark gives its time. */
  private drawTimeScale(ctx: PaintContext, visible: CandleWindow, w: number, h: number, list: ListInfo, dateLocale: Locale | undefined): void {
    const labels = this.timeScaleLabels(ctx, visible, list, dateLocale);
    const th = this.lineHeight;
    ctx.fillStyle = colors.scaleLine;
    for (let i = 0; i <= TIME_MARKS; i++) fillVerticalLine(ctx, (w * i) / TIME_MARKS, 0, h, 0.5);
    ctx.fillStyle = colors.labelBackground;
    for (let i = 0; i <= TIME_MARKS; i++) {
      const { width } = labels[i];
      if (width > 0) ctx.fillRect((w * i) / TIME_MARKS - width / 2 - 4, h + 8, width + 8, th + 4);
    }
    ctx.fillStyle = colors.text;
    for (let i = 0; i <= TIME_MARKS; i++) {
      const { text, width } = labels[i];
      if (width > 0) ctx.fillText(text, (w * i) / TIME_MARKS - width / 2, h + 10);
    }
  }

  /** The newest close of the whole list, also while older candles are shown; its y, null without a finite close. */
  private drawCurrentPriceLine(ctx: PaintContext, w: number, view: ChartViewport, list: ListInfo): number | null {
    if (!list.tag) return null;
    const y = priceToY(view, list.candles[list.candles.length - 1].close);
    ctx.fillStyle = colors.priceLine;
    for (let x = 0; x < w; x += 8) fillHorizontalLine(ctx, x, Math.min(x + 5, w), y, 1);
    return y;
  }

  private drawCurrentPriceTag(ctx: PaintContext, w: number, y: number, list: ListInfo): void {
    const { tag } = list;
    if (!tag) return;
    const rising = list.candles[list.candles.length - 1].isUp;
    ctx.fillStyle = rising ? colors.up : colors.down;
    ctx.beginPath();
    ctx.roundRect(w + 2, y - 12, 80, 24, 3);
    ctx.fill();
    ctx.strokeStyle = rising ? colors.upTagBorder : colors.downTagBorder;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.fillStyle = colors.text;
    ctx.letterSpacing = '0.5px';
    ctx.fillText(tag.text, w + 2 + (80 - tag.width) / 2, y - this.lineHeight / 2);
    ctx.letterSpacing = '0px';
  }

  private drawDetailedSymbolLabel(ctx: PaintContext, { symbolLabel }: ListInfo): void {
    if (!symbolLabel) return;
    ctx.fillStyle = colors.symbolBackground;
    ctx.fillRect(10, 10, symbolLabel.width, this.lineHeight);
    ctx.fillStyle = symbolLabel.rising ? colors.up : colors.down;
    ctx.fillText(symbolLabel.text, 10, 10);
  }

  /** The view of these props: a paint asks for it up to three times (changed? ready? paint). */
  private viewOf({ candles, scale, offset, candleMs }: ChartDeckChartProps, size: CanvasSize): ChartViewport | null {
    const last = this.lastView;
    if (last && last.candles === candles && last.scale === scale && last.offset === offset && last.candleMs === candleMs && last.width === size.width && last.height === size.height) {
      return last.view;
    }
    const view = chartViewport(candles, scale, offset, size, candleMs);
    this.lastView = { candles, scale, offset, candleMs, width: size.width, height: size.height, view };
    return view;
  }

  private listInfo(ctx: PaintContext, candles: readonly ChartDeckCandle[], symbol: string): ListInfo {
    if (this.list && this.list.candles === candles && this.list.symbol === symbol) return this.list;
    const decimals = priceDecimals(candles, symbol);
    const newest = candles[candles.length - 1];
    const span = candles.length > 1 ? (newest.time.getTime() - candles[0].time.getTime()) / (candles.length - 1) : 0;
    let tag: Label | null = null;
    let symbolLabel: ListInfo['symbolLabel'] = null;
    if (Number.isFinite(newest.close)) {
      ctx.letterSpacing = '0.5px';
      tag = measured(ctx, moneyDigits(newest.close, decimals));
      ctx.letterSpacing = '0px';
    }
    if (Number.isFinite(newest.close) && Number.isFinite(newest.open)) {
      const change = newest.close - newest.open;
      // An open of 0 has no percentage; showing 0 beats Infinity or NaN.
      const percent = newest.open !== 0 ? (change / newest.open) * 100 : 0;
      const text =
        `${symbol} | C: ${moneyText(newest.close)} | ${signedMoney(change)}` +
        ` (${percent >= 0 ? '+' : ''}${fixed(percent, 2)}%)`;
      symbolLabel = { ...measured(ctx, text), rising: change >= 0 };
    }
    this.list = { candles, symbol, decimals, byDate: span >= DAY_MS, tag, symbolLabel };
    this.timeLabels = null;
    return this.list;
  }

  /** Left-aligned on a background of fixed width, so they need no measuring. */
  private priceScaleTexts({ minPrice, priceRange }: PriceRange, decimals: number): string[] {
    const cached = this.priceLabels;
    if (cached && cached.minPrice === minPrice && cached.priceRange === priceRange && cached.decimals === decimals) {
      return cached.texts;
    }
    const texts: string[] = [];
    for (let i = 0; i <= PRICE_LEVELS; i++) texts.push(fixed(minPrice + (priceRange * i) / PRICE_LEVELS, decimals));
    this.priceLabels = { minPrice, priceRange, decimals, texts };
    return texts;
  }

  private timeScaleLabels(ctx: PaintContext, { start, end }: CandleWindow, list: ListInfo, locale: Locale | undefined): Label[] {
    const cached = this.timeLabels;
    if (cached && cached.candles === list.candles && cached.start === start && cached.end === end && cached.locale === locale) return cached.labels;
    const count = end - start;
    const labels: Label[] = [];
    for (let i = 0; i <= TIME_MARKS; i++) {
      const index = Math.min(start + Math.floor((i * count) / TIME_MARKS), end - 1);
      const time = list.candles[index].time;
      labels.push(Number.isFinite(time.getTime()) ? this.timeLabel(ctx, timeText(time, list.byDate, locale)) : { text: '', width: 0 });
    }
    this.timeLabels = { candles: list.candles, start, end, locale, labels };
    return labels;
  }

  private timeLabel(ctx: PaintContext, text: string): Label {
    let width = this.timeLabelWidths.get(text);
    if (width === undefined) {
      width = ctx.measureText(text).width;
      this.timeLabelWidths.set(text, width);
    }
    return { text, width };
  }

  private reserve(count: number): void {
    if (this.direction.length >= count) return;
    this.direction = new Int8Array(count);
    this.yOpen = new Float64Array(count);
    this.yHigh = new Float64Array(count);
    this.yLow = new Float64Array(count);
    this.yClose = new Float64Array(count);
  }
}

/** Whether some candle of the list has a finite low and some a finite high, so that a window can be drawn. */
export function hasFinitePrices(candles: readonly ChartDeckCandle[]): boolean {
  return windowPriceRange(candles, 0, candles.length) !== null;
}

/** The centre of price level i's label: on its line, except the top one, kept whole inside the canvas. */
function labelCentre(h: number, i: number, textHeight: number): number {
  return Math.max(h - (h * i) / PRICE_LEVELS, textHeight / 2 + 2);
}

function measured(ctx: PaintContext, text: string): Label {
  return { text, width: ctx.measureText(text).width };
}

/** "9 Apr" in English, "9 avr." in French for candles a day or more apart; "14:05" otherwise. */
export function timeText(time: Date, byDate: boolean, locale?: Locale): string {
  if (byDate) return formatDate(time, 'd MMM', locale);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}
