import type { ComparisonData } from './comparison_data';

type Comparator = (a: ComparisonData, b: ComparisonData) => number;

const byAiScore: Comparator = (a, b) => b.aiScore - a.aiScore;

const COMPARATORS: Readonly<Record<string, Comparator>> = {
  performance: (a, b) => b.metrics.performance - a.metrics.performance,
  volatility: (a, b) => a.volatility - b.volatility,
  // Instruments carry no volume: the records keep the order they were asked in.
  volume: () => 0,
  // A record without a reading goes last.
  correlation: (a, b) => (a.averageCorrelation ?? Number.POSITIVE_INFINITY) - (b.averageCorrelation ?? Number.POSITIVE_INFINITY) || 0,
  ai_score: byAiScore,
  risk: (a, b) => a.riskScore - b.riskScore,
};

/** Sorts in place by the mode (an unknown mode sorts by AI score); equal records keep their order. */
export function sortComparisonResults(results: ComparisonData[], mode: string): void {
  results.sort(Object.hasOwn(COMPARATORS, mode) ? COMPARATORS[mode] : byAiScore);
}
