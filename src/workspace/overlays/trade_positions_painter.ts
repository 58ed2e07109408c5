import type { Trade } from '../../engine/trade';
import { clamp, doubleText, fixed, formatDate } from '../../platform/text';
import { argb } from '../../ui/theme';
import { chartColors } from '../charts/chart_colors';
import { textHeight, type CanvasSize, type PaintContext, type Painter } from '../charts/paint_context';
import { addHorizontalDashes } from './dashed_lines';
import { overlayPriceToY } from './overlay_price_scale';

/** The fields of a trade that the overlay reads. */
export type PositionTrade = Pick<
  Trade,
  'id' | 'symbol' | 'action' | 'quantity' | 'entryPrice' | 'entryTime' | 'exitTime' | 'isOpen' | 'stopLoss' | 'takeProfit'
>;

export interface TradePositionsProps {
  /** Every trade of the account; the open ones of `symbol` are drawn. */
  readonly trades: readonly PositionTrade[];
  /** Prices at the bottom and the top of the price band. */
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly symbol: string;
  /** Times at the left and the right margin. */
  readonly startTime: Date;
  readonly endTime: Date;
  /** The instrument's live price, for the profit or loss. */
  readonly currentPrice: number;
}

const PROFIT = 0xff00e676;
const LOSS = 0xffff1744;
const LEVELS = {
  stopLoss: { label: 'SL', color: argb(0xffef5350, 0.6), text: argb(0xffef5350) },
  takeProfit: { label: 'TP', color: argb(0xff26a69a, 0.6), text: argb(0xff26a69a) },
} as const;
const BUY_MARKER = argb(0xff26a69a);
const SELL_MARKER = argb(0xffef5350);
const LEVEL_LABEL_BACKGROUND = argb(0xff1a1a2e);
const PRICE_FONT = 'bold 12px Roboto, sans-serif';
const LEVEL_FONT = 'bold 10px Roboto, sans-serif';
/** Percentages within this of zero show the entry price alone. */
const SHOWN_PERCENT = 0.01;

interface Geometry {
  x(time: Date): number;
  y(price: number): number;
}

/**
 * The open positions of one instrument over the chart: for each, a line at its entry
 * price in green while in profit and red otherwise, with the price and the live
 * percentage at the right edge; a triangle at the entry (up for a buy, down for a
 * sell); and dashed stop-loss and take-profit levels. Times map across the width
 * between the two margins, prices over the band. It writes nothing on the console:
 * `describePositions` gives the lines that list what it draws.
 */
export class TradePositionsPainter implements Painter<TradePositionsProps> {
  /** The time window alone does not repaint. */
  shouldRepaint(previous: TradePositionsProps, next: TradePositionsProps): boolean {
    return (
      previous.trades !== next.trades ||
      previous.minPrice !== next.minPrice ||
      previous.maxPrice !== next.maxPrice ||
      previous.symbol !== next.symbol ||
      previous.currentPrice !== next.currentPrice
    );
  }

  paint(ctx: PaintContext, size: CanvasSize, props: TradePositionsProps): void {
    const layout = positionsLayout(size, props);
    if (!layout) return;
    for (const trade of layout.shown) drawTrade(ctx, size, layout.geometry, trade, props.currentPrice);
  }
}

/**
 * The console lines that list what the painter draws for these props at this size: the
 * trades, the open ones of the symbol and where each is drawn. None when it draws nothing
 * for want of a price band or a time window.
 */
export function describePositions(size: CanvasSize, props: TradePositionsProps): string[] {
  const layout = positionsLayout(size, props);
  if (!layout) return [];
  const { shown, geometry } = layout;
  const lines = [
    '📊 TradePositionsOverlay:',
    `   Total trades: ${props.trades.length}`,
    `   Symbole actuel: ${props.symbol}`,
    `   Trades OUVERTS pour ce symbole: ${shown.length}`,
  ];
  for (const trade of shown) {
    lines.push(
      `   - Trade ${trade.id}: ${trade.action} ${doubleText(trade.quantity)} @ ${fixed(trade.entryPrice, 2)}`,
      `     Entrée: ${formatDate(trade.entryTime, 'yyyy-MM-dd HH:mm:ss.SSS')}`,
      '     Statut: OUVERT',
    );
  }
  if (shown.length === 0) {
    lines.push(`   ⚠️ Aucun trade à afficher pour ${props.symbol}`);
    return lines;
  }
  for (const trade of shown) {
    const x = geometry.x(trade.entryTime);
    const y = geometry.y(trade.entryPrice);
    const isBuy = isBuyAction(trade);
    const percent = profitPercent(isBuy, trade.entryPrice, props.currentPrice);
    lines.push(
      `   ✒️ Dessin du trade ${trade.id}: X=${doubleText(x)}, Y=${doubleText(y)}, P&L=${fixed(percent, 2)}%`,
      `   📊 Ligne dynamique ${percent > 0 ? 'VERTE (profit)' : 'ROUGE (perte)'} à Y=${doubleText(y)}, P&L=${doubleText(percent)}%`,
      `   📌 Dessin du marqueur ${isBuy ? 'BUY' : 'SELL'} à X=${doubleText(x)}, Y=${doubleText(y)}`,
      `   ✅ Trade ${trade.id} affiché sur le graphique`,
    );
  }
  return lines;
}

/** The open trades of the symbol and where times and prices land; null without a price band or a time window. */
function positionsLayout(size: CanvasSize, props: TradePositionsProps): { shown: PositionTrade[]; geometry: Geometry } | null {
  const { trades, minPrice, maxPrice, symbol, startTime, endTime } = props;
  if (maxPrice === minPrice) return null;
  const seconds = wholeSecondsBetween(startTime, endTime);
  if (seconds === 0) return null;
  const { width: W, height: H } = size;
  const margin = 0.02 * W;
  return {
    shown: trades.filter((trade) => trade.symbol === symbol && trade.isOpen),
    geometry: {
      x: (time) => clamp(margin + (wholeSecondsBetween(startTime, time) / seconds) * (W - 2 * margin), margin, W - margin),
      y: (price) => overlayPriceToY(price, minPrice, maxPrice, H),
    },
  };
}

function isBuyAction(trade: PositionTrade): boolean {
  return trade.action.toUpperCase() === 'BUY';
}

function drawTrade(ctx: PaintContext, size: CanvasSize, geometry: Geometry, trade: PositionTrade, currentPrice: number): void {
  const entryX = geometry.x(trade.entryTime);
  const exitX = trade.exitTime ? geometry.x(trade.exitTime) : size.width;
  const entryY = geometry.y(trade.entryPrice);
  const isBuy = isBuyAction(trade);
  const percent = profitPercent(isBuy, trade.entryPrice, currentPrice);

  drawPositionLine(ctx, size, trade.entryPrice, entryY, percent);
  drawEntryMarker(ctx, isBuy, entryX, entryY);
  if (trade.stopLoss !== null && trade.stopLoss !== undefined) {
    drawLevel(ctx, LEVELS.stopLoss, entryX, exitX, geometry.y(trade.stopLoss), size.width);
  }
  if (trade.takeProfit !== null && trade.takeProfit !== undefined) {
    drawLevel(ctx, LEVELS.takeProfit, entryX, exitX, geometry.y(trade.takeProfit), size.width);
  }
}

/**
 * The live result in percent of the entry price, negated for a sell. A trade without
 * an entry price has no base to compare with and counts as 0 rather than an infinity.
 */
function profitPercent(isBuy: boolean, entryPrice: number, currentPrice: number): number {
  const percent = ((currentPrice - entryPrice) / entryPrice) * 100;
  if (!Number.isFinite(percent)) return 0;
  return isBuy ? percent : -percent;
}

function drawPositionLine(ctx: PaintContext, { width: W }: CanvasSize, entryPrice: number, y: number, percent: number): void {
  const inProfit = percent > 0;
  const color = inProfit ? PROFIT : LOSS;
  ctx.strokeStyle = argb(color, 0.9);
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0, y);
  ctx.lineTo(W, y);
  ctx.stroke();

  const price = fixed(entryPrice, 2);
  const text = Math.abs(percent) > SHOWN_PERCENT ? `${price}  ${inProfit ? '+' : ''}${fixed(percent, 2)}%` : price;
  ctx.font = PRICE_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(text);
  const left = W - (measure.width + 12);
  ctx.fillStyle = argb(color);
  ctx.beginPath();
  ctx.roundRect(left, y - 12, measure.width + 12, 24, 4);
  ctx.fill();
  ctx.fillStyle = chartColors.text;
  ctx.fillText(text, left + 6, y - textHeight(measure) / 2);
}

function drawEntryMarker(ctx: PaintContext, isBuy: boolean, x: number, y: number): void {
  // A buy points up from below the line, a sell down from above it.
  const tip = isBuy ? -2 : 2;
  const base = isBuy ? 8 : -8;
  ctx.beginPath();
  ctx.moveTo(x, y + tip);
  ctx.lineTo(x - 8, y + base);
  ctx.lineTo(x + 8, y + base);
  ctx.closePath();
  ctx.fillStyle = isBuy ? BUY_MARKER : SELL_MARKER;
  ctx.fill();
  ctx.strokeStyle = chartColors.text;
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'butt';
  ctx.stroke();
}

/** Dashes from the entry to the exit (the right edge while open), labelled left of the entry. */
function drawLevel(
  ctx: PaintContext,
  level: (typeof LEVELS)[keyof typeof LEVELS],
  entryX: number,
  exitX: number,
  y: number,
  width: number,
): void {
  ctx.strokeStyle = level.color;
  ctx.lineWidth = 1;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  addHorizontalDashes(ctx, entryX, clamp(exitX, 0, width), y, 4, 8);
  ctx.stroke();

  ctx.font = LEVEL_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(level.label);
  ctx.fillStyle = LEVEL_LABEL_BACKGROUND;
  ctx.fillRect(entryX - 20, y - 6, measure.width, textHeight(measure));
  ctx.fillStyle = level.text;
  ctx.fillText(level.label, entryX - 20, y - 6);
}

/** Whole seconds from one time to another, truncated toward zero. */
function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}
