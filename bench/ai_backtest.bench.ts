/**
 * The backtester's pure steps as one run takes them: replay, figures and grades for each of the
 * four strategies, on the longest series a run builds (366 synthetic bars for a year) and on
 * 10,000 bars of a random walk. Goal: all four strategies on 10,000 bars in under 50 ms.
 */
import { bench, describe } from 'vitest';
import { analyzeRisks, analyzeStrategy, generateRecommendations } from '../src/ai/strategy/backtesting/backtest_grades';
import type { HistoricalData } from '../src/ai/strategy/backtesting/backtest_types';
import { barsFromPrices, buildHistoricalData } from '../src/ai/strategy/backtesting/historical_bars';
import { calculatePerformanceMetrics } from '../src/ai/strategy/backtesting/performance_metrics';
import { executeStrategy } from '../src/ai/strategy/backtesting/strategy_replay';
import { seededRandom } from '../src/platform/random';

const NOW = Date.UTC(2024, 2, 5, 14, 0);
const STRATEGIES = ['IA_RSI_MACD', 'IA_BOLLINGER_MEAN_REVERSION', 'IA_MOMENTUM_BREAKOUT', 'IA_SENTIMENT_ANALYSIS'];
/** Every result is kept, so no step can be skipped. */
export let sink: unknown;

function randomWalk(n: number): number[] {
  const random = seededRandom(38);
  const prices = [100];
  for (let i = 1; i < n; i++) prices.push(prices[i - 1] * (1 + (random.nextDouble() - 0.5) * 0.04));
  return prices;
}

function gradeAll(bars: readonly HistoricalData[]) {
  for (const strategy of STRATEGIES) {
    const { trades } = executeStrategy(bars, strategy, 2, 10_000);
    const metrics = calculatePerformanceMetrics(trades, 10_000);
    const risk = analyzeRisks(trades, metrics);
    sink = generateRecommendations(metrics, risk, analyzeStrategy(trades, strategy));
  }
}

const YEAR = buildHistoricalData(100, [], '1y', NOW).bars;
const WALK_PRICES = randomWalk(10_000);
const WALK = barsFromPrices(WALK_PRICES, NOW);

describe('four strategies, replayed and graded', () => {
  bench('366 synthetic bars', () => gradeAll(YEAR));
  bench('10,000 bars', () => gradeAll(WALK));
});

describe('bar builder', () => {
  bench('366 synthetic bars', () => {
    sink = buildHistoricalData(100, [], '1y', NOW);
  });
  bench('10,000 bars from prices', () => {
    sink = barsFromPrices(WALK_PRICES, NOW);
  });
});
