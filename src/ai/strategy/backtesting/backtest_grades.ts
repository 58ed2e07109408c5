/*
 * Turns a run's trades and metrics into grades through fixed threshold ladders, with no state kept
 * between calls. The risk and strategy analyses come first, because the recommendations read both
 * and then compute the overall rating from them. Advice leaves here as text keys, so wording and
 * language are settled by whoever displays it.
 */
import { clamp } from '../../../platform/text';
import type { AIRecommendations, BacktestTrade, Consistency, Frequency, PerformanceMetrics, RiskAnalysis, RiskLevel, StrategyAnalysis } from './backtest_types';

const STRATEGY_BONUS: Readonly<Record<string, number>> = {
  IA_RSI_MACD: 15,
  IA_BOLLINGER_MEAN_REVERSION: 10,
  IA_MOMENTUM_BREAKOUT: 20,
  IA_SENTIMENT_ANALYSIS: 25,
};

/** Spread of the trades' percent returns, scored with the drawdown and the win rate. */
export function analyzeRisks(trades: readonly BacktestTrade[], metrics: PerformanceMetrics): RiskAnalysis {
  // With no trades the mean, variance and volatility all stay 0 instead of dividing by zero.
  const n = trades.length;
  let sum = 0;
  for (const trade of trades) sum += trade.pnlPercent;
  const mean = n > 0 ? sum / n : 0;
  let squares = 0;
  for (const trade of trades) squares += (trade.pnlPercent - mean) ** 2;
  // Divides by n, not n - 1, so a single trade has volatility 0. Returns of 10 and -10 give
  // variance 100 and volatility 10.
  const variance = n > 0 ? squares / n : 0;
  const volatility = variance > 0 ? Math.sqrt(variance) : 0;

  // Bounds are strict, so a volatility of exactly 10 adds nothing. The three parts reach at most
  // 40 + 30 + 20 = 90. Volatility 12, drawdown 16 and win rate 55 give 20 + 30 + 10 = 60, which is
  // MOYEN.
  let score = volatility > 20 ? 40 : volatility > 10 ? 20 : 0;
  score += metrics.maxDrawdown > 15 ? 30 : metrics.maxDrawdown > 10 ? 15 : 0;
  score += metrics.winRate < 50 ? 20 : metrics.winRate < 60 ? 10 : 0;
  const riskLevel: RiskLevel = score >= 70 ? 'ÉLEVÉ' : score >= 40 ? 'MOYEN' : 'FAIBLE';
  // The var figures are signed percent returns: mean 1 and volatility 4 give -7 and -11.
  return {
    riskScore: score,
    riskLevel,
    volatility,
    maxDrawdown: metrics.maxDrawdown,
    var95: mean - volatility * 2,
    var99: mean - volatility * 3,
  };
}

/** Consistency from the win rate, frequency from the trade count, and a quality score of both. */
export function analyzeStrategy(trades: readonly BacktestTrade[], strategy: string): StrategyAnalysis {
  const n = trades.length;
  const winRate = n > 0 ? (trades.filter((trade) => trade.isWin).length / n) * 100 : 0;
  const consistency: Consistency =
    winRate > 70 ? 'TRÈS_COHÉRENTE' : winRate > 60 ? 'COHÉRENTE' : winRate > 50 ? 'MODÉRÉMENT_COHÉRENTE' : 'PEU_COHÉRENTE';
  const frequency: Frequency = n > 100 ? 'TRÈS_FRÉQUENT' : n > 50 ? 'FRÉQUENT' : n > 20 ? 'MODÉRÉ' : 'PEU_FRÉQUENT';
  let quality = winRate > 60 ? 30 : winRate > 50 ? 20 : 0;
  quality += n > 30 ? 20 : n > 10 ? 10 : 0;
  // The own-property check keeps inherited names such as toString from adding a function to the
  // number; an unlisted strategy earns 0.
  quality += Object.hasOwn(STRATEGY_BONUS, strategy) ? STRATEGY_BONUS[strategy] : 0;
  return { consistency, frequency, qualityScore: clamp(quality, 0, 100), strategy, winRate, totalTrades: n };
}

/** A rating out of 100 from the return, the risk level and the strategy's quality. */
export function calculateOverallRating(metrics: PerformanceMetrics, risk: RiskAnalysis, strategy: StrategyAnalysis): number {
  const ret = metrics.totalReturn;
  // Return 12, level MOYEN and quality 70 give 30 + 20 + 21 = 71. A return of exactly 0 takes the
  // lowest step, 10.
  let rating = ret > 20 ? 40 : ret > 10 ? 30 : ret > 0 ? 20 : 10;
  rating += risk.riskLevel === 'FAIBLE' ? 30 : risk.riskLevel === 'MOYEN' ? 20 : 10;
  return clamp(rating + strategy.qualityScore * 0.3, 0, 100);
}

/**
 * Returns from 0 to 10 inclusive yield null, which the recommendations filter out.
 */
function returnAdvice(totalReturn: number): string | null {
  if (totalReturn > 20) return 'backtesting_advice_excellent_return';
  if (totalReturn > 10) return 'backtesting_advice_good_return';
  if (totalReturn < 0) return 'backtesting_advice_negative_return';
  return null;
}

function riskAdvice(level: RiskLevel): string | null {
  if (level === 'ÉLEVÉ') return 'backtesting_advice_high_risk';
  if (level === 'FAIBLE') return 'backtesting_advice_low_risk';
  return null;
}

function consistencyAdvice(consistency: Consistency): string | null {
  if (consistency === 'TRÈS_COHÉRENTE') return 'backtesting_advice_very_consistent';
  if (consistency === 'PEU_COHÉRENTE') return 'backtesting_advice_inconsistent';
  return null;
}

function frequencyAdvice(frequency: Frequency): string | null {
  if (frequency === 'TRÈS_FRÉQUENT') return 'backtesting_advice_very_frequent';
  if (frequency === 'PEU_FRÉQUENT') return 'backtesting_advice_infrequent';
  return null;
}

/** At most one sentence each on return, risk, consistency and frequency, by the keys of their texts, with the overall rating. */
export function generateRecommendations(metrics: PerformanceMetrics, risk: RiskAnalysis, strategy: StrategyAnalysis): AIRecommendations {
  // The order here is the order in which the advice is displayed.
  const recommendations = [
    returnAdvice(metrics.totalReturn),
    riskAdvice(risk.riskLevel),
    consistencyAdvice(strategy.consistency),
    frequencyAdvice(strategy.frequency),
  ].filter((sentence): sentence is string => sentence !== null);
  return { recommendations, overallRating: calculateOverallRating(metrics, risk, strategy) };
}
