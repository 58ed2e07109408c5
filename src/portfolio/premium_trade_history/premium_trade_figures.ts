import type { Stock } from '../../engine/stock';
import type { Trade } from '../../engine/trade';
import { fixed } from '../../platform/text';
import { signedPercent } from '../money_text';
import { STARTING_CAPITAL } from '../portfolio_value';

/** The list's chips, kept by code so a change of language keeps the choice. */
export const HISTORY_CHIPS = ['all', 'winners', 'losers', 'in_progress'] as const;
export type HistoryChip = (typeof HISTORY_CHIPS)[number];

export const CHIP_LABEL_KEYS: Record<HistoryChip, string> = {
  all: 'all_filter',
  winners: 'winners',
  losers: 'losers',
  in_progress: 'in_progress',
};

/** The period choices of the selector, which narrows nothing. */
export const PERIODS = ['24h', '7j', '30j', '3m', '1a'] as const;
export const DEFAULT_PERIOD = '7j';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The instrument's current price; 0 when the market has no such instrument. */
export function currentPrice(stocks: ReadonlyMap<string, Stock>, symbol: string): number {
  return stocks.get(symbol)?.price ?? 0;
}

export interface TradeResult {
  readonly amount: number;
  readonly percent: number;
}

/**
 * A closed trade's realised result; an open one's at the current price, nothing without a price
 * above 0, and no percentage without an entry price above 0 to measure it against.
 */
export function tradeResult(trade: Trade, price: number): TradeResult {
  if (!trade.isOpen) return { amount: trade.profitLoss, percent: trade.profitLossPercent };
  if (!(price > 0)) return { amount: 0, percent: 0 };
  const move = trade.isBuy ? price - trade.entryPrice : trade.entryPrice - price;
  return { amount: trade.currentProfitLoss(price), percent: trade.entryPrice > 0 ? (move / trade.entryPrice) * 100 : 0 };
}

function passes(trade: Trade, chip: HistoryChip, priceOf: (symbol: string) => number): boolean {
  switch (chip) {
    case 'winners':
      return tradeResult(trade, priceOf(trade.symbol)).amount > 0;
    case 'losers':
      return tradeResult(trade, priceOf(trade.symbol)).amount < 0;
    case 'in_progress':
      return trade.isOpen;
    default:
      return true;
  }
}

/** A new list of the trades the chip lets through, newest entry first, open or closed alike. */
export function chipTrades(trades: readonly Trade[], chip: HistoryChip, priceOf: (symbol: string) => number): Trade[] {
  return trades.filter((trade) => passes(trade, chip, priceOf)).sort((a, b) => b.entryTime.getTime() - a.entryTime.getTime());
}

/** "2h 5m": whole hours and the minutes past them; an exit before the entry reads as no time at all. */
export function durationText(ms: number): string {
  const length = Math.max(0, ms);
  return `${Math.trunc(length / HOUR_MS)}h ${Math.trunc(length / MINUTE_MS) % 60}m`;
}

/** How long the trade ran: to its exit, or to now while it has none. */
export function tradeDuration(trade: Trade, now: number): number {
  return (trade.exitTime?.getTime() ?? now) - trade.entryTime.getTime();
}

/** The mean duration of the closed trades that have an exit time, each counted at no less than 0. */
export function averageDurationText(closed: readonly Trade[]): string {
  const lengths = closed.flatMap((trade) => (trade.exitTime === null ? [] : [Math.max(0, trade.exitTime.getTime() - trade.entryTime.getTime())]));
  if (lengths.length === 0) return durationText(0);
  return durationText(Math.trunc(lengths.reduce((sum, each) => sum + each, 0) / lengths.length));
}

export interface ClosedStats {
  readonly count: number;
  readonly winners: number;
  readonly total: number;
  /** "45.5%". */
  readonly successRate: string;
  /** The total as a signed share of the starting capital: "+1.25%". */
  readonly totalShare: string;
  readonly averageDuration: string;
}

export function closedStats(closed: readonly Trade[]): ClosedStats {
  const count = closed.length;
  const winners = closed.filter((trade) => trade.profitLoss > 0).length;
  const total = closed.reduce((sum, trade) => sum + trade.profitLoss, 0);
  return {
    count,
    winners,
    total,
    successRate: `${fixed(count === 0 ? 0 : (winners / count) * 100, 1)}%`,
    totalShare: signedPercent((total / STARTING_CAPITAL) * 100),
    averageDuration: averageDurationText(closed),
  };
}
