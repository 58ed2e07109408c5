import { maxDrawdownPercent } from '../../../engine/daily_figures';
import type { BacktestTrade, PerformanceMetrics } from './backtest_types';

/** The capital after each trade, starting with the initial one. */
function* runningCapital(trades: readonly BacktestTrade[], initialCapital: number): Generator<number> {
  let capital = initialCapital;
  yield capital;
  for (const trade of trades) yield (capital += trade.pnl);
}

/**
 * The run's figures from its closed trades. The Sharpe figure is the engine's own rough rule (a
 * fifteenth of a positive return); the drawdown is the largest fall of the running capital from
 * a previous peak, in percent of that peak; a run without losses has a profit factor of 0 rather
 * than an infinite one.
 */
export function calculatePerformanceMetrics(trades: readonly BacktestTrade[], initialCapital: number): PerformanceMetrics {
  const n = trades.length;
  let totalPnL = 0;
  let wins = 0;
  let winSum = 0;
  let lossSum = 0;
  for (const trade of trades) {
    totalPnL += trade.pnl;
    if (trade.isWin) {
      wins++;
      winSum += trade.pnl;
    } else {
      lossSum += Math.abs(trade.pnl);
    }
  }
  const losses = n - wins;
  const avgWin = wins > 0 ? winSum / wins : 0;
  const avgLoss = losses > 0 ? lossSum / losses : 0;
  const totalReturn = n > 0 ? (totalPnL / initialCapital) * 100 : 0;
  return {
    totalReturn,
    sharpeRatio: totalReturn > 0 ? totalReturn / 15 : 0,
    maxDrawdown: maxDrawdownPercent(runningCapital(trades, initialCapital)),
    winningTrades: wins,
    losingTrades: losses,
    winRate: n > 0 ? (wins / n) * 100 : 0,
    avgWin,
    avgLoss,
    profitFactor: avgLoss > 0 ? avgWin / avgLoss : 0,
    totalPnL,
  };
}
