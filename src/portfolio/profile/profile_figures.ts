import type { Trade } from '../../engine/trade';

export const GOOD = 0xff4caf50;
export const BAD = 0xfff44336;
export const MIDDLING = 0xffff9800;

/** Monday 00:00 local time of the week holding `now`. */
export function weekStart(now: Date): Date {
  const daysSinceMonday = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysSinceMonday);
}

/** The trades, open or closed, entered at or after `start`. */
export function tradesEnteredSince(trades: readonly Trade[], start: Date): number {
  const from = start.getTime();
  return trades.filter((trade) => trade.entryTime.getTime() >= from).length;
}

function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

export interface TradingStats {
  averageProfit: number;
  /** The mean size of the losses, as a positive number. */
  averageLoss: number;
  /** Average profit over average loss; 0 without losses. */
  riskReward: number;
}

/** The closed trades' averages; trades at exactly 0 count as neither a profit nor a loss. */
export function tradingStats(closed: readonly Trade[]): TradingStats {
  const results = closed.map((trade) => trade.profitLoss);
  const averageProfit = mean(results.filter((result) => result > 0));
  const averageLoss = mean(results.filter((result) => result < 0).map(Math.abs));
  return { averageProfit, averageLoss, riskReward: averageLoss > 0 ? averageProfit / averageLoss : 0 };
}

export function successRateColor(winRate: number): number {
  return winRate >= 50 ? GOOD : BAD;
}

export function riskRewardColor(ratio: number): number {
  return ratio >= 2 ? GOOD : MIDDLING;
}
