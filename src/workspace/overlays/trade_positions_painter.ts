import type { Trade } from '../../engine/trade';
import { clamp, doubleText, fixed, formatDate, moneyDigits } from '../../platform/text';
import { argb } from '../../ui/theme';
import { chartColors } from '../charts/chart_colors';
import { clipToPlot, type ChartLayerFrame, type ChartLayerPainter } from '../charts/chart_layers';
import { indexToX, priceToY, timeToIndex } from '../charts/chart_viewport';
import { textHeight, type PaintContext } from '../charts/paint_context';
import { addHorizontalDashes } from './dashed_lines';
import { drawEdgeArrow, EDGE_ARROW_WIDTH, type ChartLabelStack, type PlacedLabel } from '../charts/edge_labels';

/** The fields of a trade that the overlay reads. */
export type PositionTrade = Pick<
  Trade,
  'id' | 'symbol' | 'action' | 'quantity' | 'entryPrice' | 'entryTime' | 'exitTime' | 'isOpen' | 'stopLoss' | 'takeProfit'
>;

export interface TradePositionsProps {
  /** Every trade of the account; the open ones of `symbol` are drawn. */
  readonly trades: readonly PositionTrade[];
  readonly symbol: string;
  /** The instrument's live price, for the profit or loss. */
  readonly currentPrice: number;
}

const PROFIT = 0xff00e676;
const LOSS = 0xffff1744;
const LEVELS = {
  stopLoss: { label: 'SL', color: argb(0xffef5350, 0.6), text: argb(0xffef5350) },
  takeProfit: { label: 'TP', color: argb(0xff26a69a, 0.6), text: argb(0xff26a69a) },
} as const;
type Level = (typeof LEVELS)[keyof typeof LEVELS];
const BUY_MARKER = argb(0xff26a69a);
const SELL_MARKER = argb(0xffef5350);
const LEVEL_LABEL_BACKGROUND = argb(0xff1a1a2e);
const PRICE_FONT = 'bold 12px Roboto, sans-serif';
const LEVEL_FONT = 'bold 10px Roboto, sans-serif';
/** Percentages within this of zero show the entry price alone. */
const SHOWN_PERCENT = 0.01;
const PRICE_BOX_HEIGHT = 24;
const LEVEL_LABEL_HEIGHT = 14;
/** A level's label sits this far above its line, centre to line. */
const LEVEL_LABEL_RISE = 10;
const ARROW_ROOM = EDGE_ARROW_WIDTH + 4;

interface Geometry {
  /** NaN for a time that has no place (an invalid date). */
  x(time: Date): number;
  y(price: number): number;
  readonly plotWidth: number;
}

/**
 * The open positions of one instrument over the chart, in the chart's pass: for each, a line at
 * its entry price in green while in profit and red otherwise, with the price and the live
 * percentage at the plot's right edge; a triangle at the entry's candle (up for a buy, down for a
 * sell); and dashed stop-loss and take-profit levels, labelled at the right edge above their
 * line. The labels go to the chart's one stack, and one whose price lies beyond the visible
 * prices is marked at the edge it passed, with an arrow. It writes nothing on the console:
 * `describePositions` gives the lines that list what it draws.
 */
export class TradePositionsPainter implements ChartLayerPainter<TradePositionsProps> {
  shouldRepaint(previous: TradePositionsProps, next: TradePositionsProps): boolean {
    return previous.trades !== next.trades || previous.symbol !== next.symbol || previous.currentPrice !== next.currentPrice;
  }

  paint(ctx: PaintContext, frame: ChartLayerFrame, props: TradePositionsProps): void {
    const { shown, geometry } = positionsLayout(frame, props);
    if (shown.length === 0) return;
    ctx.save();
    clipToPlot(ctx, frame.view);
    for (const trade of shown) drawTrade(ctx, geometry, trade, props.currentPrice, frame.labels);
    ctx.restore();
  }
}

/**
 * The console lines that list what the painter draws for these props in this frame: the
 * trades, the open ones of the symbol and where each is drawn. None without a frame (no
 * chart to draw on).
 */
export function describePositions(frame: Pick<ChartLayerFrame, 'view' | 'candles'> | null, props: TradePositionsProps): string[] {
  if (!frame) return [];
  const { shown, geometry } = positionsLayout(frame, props);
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

/** The open trades of the symbol, and where times and prices land: at the candles' own places. */
function positionsLayout({ view, candles }: Pick<ChartLayerFrame, 'view' | 'candles'>, props: TradePositionsProps): { shown: PositionTrade[]; geometry: Geometry } {
  return {
    shown: props.trades.filter((trade) => trade.symbol === props.symbol && trade.isOpen),
    geometry: {
      x: (time) => indexToX(view, timeToIndex(candles, time.getTime(), view.candleMs)),
      y: (price) => priceToY(view, price),
      plotWidth: view.plotWidth,
    },
  };
}

function isBuyAction(trade: PositionTrade): boolean {
  return trade.action.toUpperCase() === 'BUY';
}

function drawTrade(ctx: PaintContext, geometry: Geometry, trade: PositionTrade, currentPrice: number, labels: ChartLabelStack): void {
  const entryX = geometry.x(trade.entryTime);
  const exitX = trade.exitTime ? geometry.x(trade.exitTime) : geometry.plotWidth;
  const entryY = geometry.y(trade.entryPrice);
  const isBuy = isBuyAction(trade);
  const percent = profitPercent(isBuy, trade.entryPrice, currentPrice);
  const { plotWidth } = geometry;

  drawPositionLine(ctx, plotWidth, entryY, percent);
  labels.add({ y: entryY, height: PRICE_BOX_HEIGHT, draw: (labelCtx, placed) => drawPriceLabel(labelCtx, plotWidth, trade.entryPrice, percent, placed) });
  if (!Number.isFinite(entryX)) return;
  drawEntryMarker(ctx, isBuy, entryX, entryY);
  const end = Number.isFinite(exitX) ? exitX : plotWidth;
  for (const [price, level] of [
    [trade.stopLoss, LEVELS.stopLoss],
    [trade.takeProfit, LEVELS.takeProfit],
  ] as const) {
    if (price === null || price === undefined) continue;
    const y = geometry.y(price);
    drawLevelDashes(ctx, level, entryX, end, y, plotWidth);
    labels.add({ y, shift: -LEVEL_LABEL_RISE, height: LEVEL_LABEL_HEIGHT, draw: (labelCtx, placed) => drawLevelLabel(labelCtx, level, plotWidth, placed) });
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

function drawPositionLine(ctx: PaintContext, plotWidth: number, y: number, percent: number): void {
  ctx.strokeStyle = argb(percent > 0 ? PROFIT : LOSS, 0.9);
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0, y);
  ctx.lineTo(plotWidth, y);
  ctx.stroke();
}

/** The entry price and the live percentage in a box at the plot's right edge; an arrow when the entry lies beyond the plot. */
function drawPriceLabel(ctx: PaintContext, width: number, entryPrice: number, percent: number, { centre, beyond }: PlacedLabel): void {
  const inProfit = percent > 0;
  const price = moneyDigits(entryPrice);
  const text = Math.abs(percent) > SHOWN_PERCENT ? `${price}  ${inProfit ? '+' : ''}${fixed(percent, 2)}%` : price;
  ctx.font = PRICE_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(text);
  const arrow = beyond ? ARROW_ROOM : 0;
  const boxWidth = measure.width + 12 + arrow;
  const left = width - boxWidth;
  ctx.fillStyle = argb(inProfit ? PROFIT : LOSS);
  ctx.beginPath();
  ctx.roundRect(left, centre - PRICE_BOX_HEIGHT / 2, boxWidth, PRICE_BOX_HEIGHT, 4);
  ctx.fill();
  ctx.fillStyle = chartColors.text;
  if (beyond) drawEdgeArrow(ctx, left + 4, centre, beyond);
  ctx.fillText(text, left + 6 + arrow, centre - textHeight(measure) / 2);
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

/** Dashes from the entry to the exit (the right edge while open). */
function drawLevelDashes(ctx: PaintContext, level: Level, entryX: number, exitX: number, y: number, width: number): void {
  ctx.strokeStyle = level.color;
  ctx.lineWidth = 1;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  addHorizontalDashes(ctx, entryX, clamp(exitX, 0, width), y, 4, 8);
  ctx.stroke();
}

/** "SL" or "TP" on its background at the plot's right edge, where the stack placed it; an arrow when its price lies beyond the plot. */
function drawLevelLabel(ctx: PaintContext, level: Level, width: number, { centre, beyond }: PlacedLabel): void {
  ctx.font = LEVEL_FONT;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const measure = ctx.measureText(level.label);
  const th = textHeight(measure);
  const arrow = beyond ? ARROW_ROOM : 0;
  const boxWidth = measure.width + 8 + arrow;
  const left = width - boxWidth;
  ctx.fillStyle = LEVEL_LABEL_BACKGROUND;
  ctx.fillRect(left, centre - LEVEL_LABEL_HEIGHT / 2, boxWidth, LEVEL_LABEL_HEIGHT);
  ctx.fillStyle = level.text;
  if (beyond) drawEdgeArrow(ctx, left + 4, centre, beyond);
  ctx.fillText(level.label, left + 4 + arrow, centre - th / 2);
}
