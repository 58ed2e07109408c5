/*
 * Paints a small illustrative price chart from a series computed by formula, with no market data
 * involved. Each paint rebuilds the candles, derives two averages from them, looks for crossovers
 * and then draws the grid, candles, averages, signals and ticker in that order, later layers
 * covering earlier ones. The averages and signals use the full series, while a Window maps just
 * its tail onto the canvas, so indices always refer to the full series. The drawing functions
 * share one context and set the styles they need themselves.
 */
import { LocalizationService } from '../core/localization_service';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import { textHeight } from '../workspace/charts/paint_context';
import { argb } from '../ui/theme';

export interface StrategyChartProps {
  /** The strategy's colour, 0xAARRGGBB: the fast average and the ticker badge. */
  readonly color: number;
}

export interface PreviewCandle {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

/**
 * index refers to the full candle series, not to the visible window.
 */
export interface PreviewSignal {
  readonly type: 'BUY' | 'SELL';
  readonly index: number;
  readonly price: number;
}

const CANDLE_COUNT = 60;
const VISIBLE_CANDLES = 40;
const FIRST_OPEN = 1.16;
/**
 * Pixels between the signal's price and the centre of its label.
 */
const LABEL_OFFSET = 25;
const DASH_STEP = 4;

const GRID = argb(0xffffffff, 0.1);
const RISING = argb(0xff4caf50);
const FALLING = argb(0xfff44336);
const SLOW_AVERAGE = argb(0xff9e9e9e, 0.6);
const BUY = 0xff2196f3;
const SELL = 0xfff44336;
const WHITE = '#ffffff';

/** The fixed euro-dollar style series: every ten candles rise by 0.001 in steps that shrink and turn. */
export function previewCandles(): PreviewCandle[] {
  const candles: PreviewCandle[] = [];
  let open = FIRST_OPEN;
  for (let i = 0; i < CANDLE_COUNT; i++) {
    // The step falls from +0.001 at i % 10 = 0 through 0 at 5 to -0.0008 at 9. The ten steps add
    // up to 0.001, so 60 candles lead from 1.16 to about 1.166.
    const close = open + (0.5 - (i % 10) * 0.1) * 0.002;
    candles.push({ open, close, high: Math.max(open, close) + 0.001, low: Math.min(open, close) - 0.001 });
    // Each candle opens at the previous close, so the series has no gaps.
    open = close;
  }
  return candles;
}

/** A fast and a slow exponential average, both starting at the first close. */
export function previewAverages(candles: readonly PreviewCandle[]): { fast: number[]; slow: number[] } {
  const fast: number[] = [];
  const slow: number[] = [];
  // An empty series starts at 0, but the loop then adds nothing and both lists stay empty.
  let f = candles[0]?.close ?? 0;
  let s = f;
  for (const candle of candles) {
    // The new close weighs 20 % here and 5 % in the slow average. Starting from the first close,
    // the two are level at index 0; the second close of 1.1618 lifts them to about 1.16116 and
    // 1.16104.
    f = 0.8 * f + 0.2 * candle.close;
    s = 0.95 * s + 0.05 * candle.close;
    fast.push(f);
    slow.push(s);
  }
  return { fast, slow };
}

/** Where the fast average crosses the slow one: upwards a buy at the low, downwards a sell at the high. */
export function detectSignals(candles: readonly PreviewCandle[], fast: readonly number[], slow: readonly number[]): PreviewSignal[] {
  const signals: PreviewSignal[] = [];
  for (let i = 1; i < candles.length; i++) {
    // Equality counts as "not yet above", so averages that start level and then part give a
    // signal. That happens at index 1 of the fixed series. The strict second comparisons keep one
    // index from being both buy and sell.
    if (fast[i - 1] <= slow[i - 1] && fast[i] > slow[i]) signals.push({ type: 'BUY', index: i, price: candles[i].low });
    if (fast[i - 1] >= slow[i - 1] && fast[i] < slow[i]) signals.push({ type: 'SELL', index: i, price: candles[i].high });
  }
  return signals;
}

/** The mapping of the last 40 candles onto the canvas. */
class Window {
  readonly start: number;
  readonly slot: number;
  private readonly min: number;
  private readonly range: number;

  constructor(
    candles: readonly PreviewCandle[],
    private readonly size: CanvasSize,
  ) {
    // With 60 candles the window starts at index 20; a series of 40 or fewer is shown whole.
    this.start = candles.length > VISIBLE_CANDLES ? candles.length - VISIBLE_CANDLES : 0;
    // Always a fortieth of the width, so a shorter series would fill only the left part.
    this.slot = size.width / VISIBLE_CANDLES;
    const shown = candles.slice(this.start);
    this.min = Math.min(...shown.map((c) => c.low));
    // A flat window would divide by zero; it is drawn on the middle line instead.
    this.range = Math.max(...shown.map((c) => c.high)) - this.min || 1;
  }

  x(index: number): number {
    // The half slot centres a candle: on a 400-px canvas index 20 lies at 5 and index 59 at 395.
    // Indices before the start give a negative x.
    return (index - this.start + 0.5) * this.slot;
  }

  y(price: number): number {
    const { height } = this.size;
    // Canvas y grows downwards, so the price is inverted. The highest high lands at 10 % of the
    // height and the lowest low at 90 %.
    return 0.1 * height + 0.8 * height * (1 - (price - this.min) / this.range);
  }
}

function drawGrid(ctx: PaintContext, { width, height }: CanvasSize): void {
  ctx.strokeStyle = GRID;
  ctx.lineWidth = 0.5;
  // All grid lines go into one path and are stroked once.
  ctx.beginPath();
  for (let k = 0; k <= 5; k++) {
    ctx.moveTo(0, (height * k) / 5);
    ctx.lineTo(width, (height * k) / 5);
  }
  for (let k = 0; k <= 6; k++) {
    ctx.moveTo((width * k) / 6, 0);
    ctx.lineTo((width * k) / 6, height);
  }
  ctx.stroke();
}

function drawCandles(ctx: PaintContext, candles: readonly PreviewCandle[], view: Window): void {
  // The body takes 60 % of the slot, 6 of 10 px, which leaves a gap between neighbours.
  const halfBody = 0.3 * view.slot;
  for (let i = view.start; i < candles.length; i++) {
    const candle = candles[i];
    // A candle that closes where it opened counts as falling, so it is red.
    const color = candle.close > candle.open ? RISING : FALLING;
    const x = view.x(i);
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, view.y(candle.high));
    ctx.lineTo(x, view.y(candle.low));
    ctx.stroke();
    // The smaller y is the upper edge, whichever of open and close is higher. A flat candle gives
    // a rectangle of height 0, leaving just its wick.
    const top = Math.min(view.y(candle.open), view.y(candle.close));
    ctx.fillStyle = color;
    ctx.fillRect(x - halfBody, top, 2 * halfBody, Math.abs(view.y(candle.open) - view.y(candle.close)));
  }
}

function drawAverage(ctx: PaintContext, values: readonly number[], view: Window, color: string): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let i = view.start; i < values.length; i++) {
    if (i === view.start) ctx.moveTo(view.x(i), view.y(values[i]));
    else ctx.lineTo(view.x(i), view.y(values[i]));
  }
  ctx.stroke();
  // The context keeps its state between calls, so the cap is put back to keep later strokes from
  // getting round ends.
  ctx.lineCap = 'butt';
}

function drawSignal(ctx: PaintContext, signal: PreviewSignal, view: Window): void {
  const buy = signal.type === 'BUY';
  const color = buy ? BUY : SELL;
  const label = LocalizationService.instance.translate(buy ? 'crossover_buy' : 'crossover_sell');
  const x = view.x(signal.index);
  const y = view.y(signal.price);
  // A buy is labelled below its low and a sell above its high, which keeps the label off the
  // candle.
  const labelY = buy ? y + LABEL_OFFSET : y - LABEL_OFFSET;

  ctx.font = 'bold 10px sans-serif';
  // Must follow the font assignment, because the measurement uses the current font.
  const measure = ctx.measureText(label);
  const boxWidth = measure.width + 12;
  const boxHeight = textHeight(measure) + 6;
  ctx.fillStyle = argb(color);
  ctx.beginPath();
  ctx.roundRect(x - boxWidth / 2, labelY - boxHeight / 2, boxWidth, boxHeight, 4);
  ctx.fill();
  ctx.fillStyle = WHITE;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, x, labelY);

  // Dashes from the label's outer edge back to the price, crossing the label.
  const reach = LABEL_OFFSET + boxHeight / 2;
  const start = buy ? labelY + boxHeight / 2 : labelY - boxHeight / 2;
  const towardsPrice = buy ? -1 : 1;
  ctx.strokeStyle = argb(color, 0.5);
  ctx.lineWidth = 1;
  ctx.beginPath();
  // Steps of two leave a gap after each dash. With a 16-px box, reach is 33, which gives 8 steps
  // and dashes at 0–4, 8–12, 16–20 and 24–28 px from the start.
  for (let step = 0; step < Math.floor(reach / DASH_STEP); step += 2) {
    ctx.moveTo(x, start + towardsPrice * step * DASH_STEP);
    ctx.lineTo(x, start + towardsPrice * (step + 1) * DASH_STEP);
  }
  ctx.stroke();
}

function drawTicker(ctx: PaintContext, { width }: CanvasSize, color: number): void {
  ctx.font = 'bold 11px sans-serif';
  const measure = ctx.measureText('EURUSD');
  ctx.fillStyle = argb(color, 0.2);
  ctx.beginPath();
  // The box is 10 px wider than the text and ends 10 px from the right edge; the text drawn below
  // is inset by 5 px sideways and 4 px from the top.
  ctx.roundRect(width - measure.width - 20, 10, measure.width + 10, textHeight(measure) + 8, 4);
  ctx.fill();
  ctx.fillStyle = WHITE;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText('EURUSD', width - measure.width - 15, 14);
}

/**
 * The illustrative chart of the strategy details: the same fixed candles and averages for every
 * strategy, only the fast average and the badge in the strategy's colour.
 */
export const StrategyChartPainter: Painter<StrategyChartProps> = {
  paint(ctx, size, { color }) {
    const candles = previewCandles();
    const { fast, slow } = previewAverages(candles);
    const signals = detectSignals(candles, fast, slow);
    const view = new Window(candles, size);
    drawGrid(ctx, size);
    drawCandles(ctx, candles, view);
    drawAverage(ctx, fast, view, argb(color));
    drawAverage(ctx, slow, view, SLOW_AVERAGE);
    // Signals before the window would be placed left of the canvas. The fixed series has its only
    // signal at index 1, ahead of the start at 20, so no label appears.
    for (const signal of signals) if (signal.index >= view.start) drawSignal(ctx, signal, view);
    drawTicker(ctx, size, color);
  },
  // Colour is the only property and the series is constant, so nothing else in the properties can
  // change the picture.
  shouldRepaint: (previous, next) => previous.color !== next.color,
};
