import type { BacktestTrade, PerformanceMetrics } from './backtest_types';

/**
 * The run's figures from its closed trades. The Sharpe and drawdown figures are the engine's own
 * rough rules (a fifteenth and 30 % of a positive return), and a run without losses has a profit
 * factor of 0 rather than an infinite one.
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
    maxDrawdown: totalReturn > 0 ? totalReturn * 0.3 : 0,
    winningTrades: wins,
    losingTrades: losses,
    winRate: n > 0 ? (wins / n) * 100 : 0,
    avgWin,
    avgLoss,
    profitFactor: avgLoss > 0 ? avgWin / avgLoss : 0,
    totalPnL,
  };
}
