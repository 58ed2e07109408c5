/**
 * The backtester's pure steps as one run takes them: replay, figures and grades for each of the
 * four strategies, on the longest series a run builds (a year of daily bars) and on 10,000
 * simulated daily bars. Goal: all four strategies on 10,000 daily bars in under 50 ms.
 */
import { bench, describe } from 'vitest';
import { analyzeRisks, analyzeStrategy, generateRecommendations } from '../src/ai/strategy/backtesting/backtest_grades';
import type { HistoricalData } from '../src/ai/strategy/backtesting/backtest_types';
import { barsFromCandles, buildHistoricalData } from '../src/ai/strategy/backtesting/historical_bars';
import { calculatePerformanceMetrics } from '../src/ai/strategy/backtesting/performance_metrics';
import { executeStrategy } from '../src/ai/strategy/backtesting/strategy_replay';
import { dayIndexOf } from '../src/engine/day_change';
import { simulatedDailyCandles } from '../src/engine/simulated_days';

const NOW = Date.UTC(2024, 2, 5, 14, 0);
const STRATEGIES = ['IA_RSI_MACD', 'IA_BOLLINGER_MEAN_REVERSION', 'IA_MOMENTUM_BREAKOUT', 'IA_SENTIMENT_ANALYSIS'];
/** Every result is kept, so no step can be skipped. */
export let sink: unknown;

function gradeAll(bars: readonly HistoricalData[]) {
  for (const strategy of STRATEGIES) {
    const { trades } = executeStrategy(bars, strategy, 2, 10_000);
    const metrics = calculatePerformanceMetrics(trades, 10_000);
    const risk = analyzeRisks(trades, metrics);
    sink = generateRecommendations(metrics, risk, analyzeStrategy(trades, strategy));
  }
}

const TODAY = dayIndexOf(NOW);
const YEAR_HISTORY = { symbol: 'BTC', candles: simulatedDailyCandles('BTC', 63_000, 62_000, TODAY, 365), simulated: true };
const YEAR = buildHistoricalData(YEAR_HISTORY, '1y').bars;
const DAYS = simulatedDailyCandles('SOL', 166, 160, TODAY, 10_000);
const WALK = barsFromCandles(DAYS);

describe('four strategies, replayed and graded', () => {
  bench('365 daily bars', () => gradeAll(YEAR));
  bench('10,000 daily bars', () => gradeAll(WALK));
});

describe('bar builder', () => {
  bench('a year of daily bars', () => {
    sink = buildHistoricalData(YEAR_HISTORY, '1y');
  });
  bench('10,000 daily bars', () => {
    sink = barsFromCandles(DAYS);
  });
});
