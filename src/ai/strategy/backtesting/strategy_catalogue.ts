import type { RiskLevel } from './backtest_types';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';

/** One card of the backtester's strategy catalogue, its texts by key; the expected return is a fixed figure. */
export interface Strategy {
  readonly id: string;
  readonly nameKey: string;
  readonly descriptionKey: string;
  readonly risk: RiskLevel;
  readonly expectedReturn: number;
}

const strategy = (id: string, keyStem: string, risk: RiskLevel, expectedReturn: number): Strategy => ({
  id,
  nameKey: `backtesting_strategy_${keyStem}`,
  descriptionKey: `backtesting_strategy_${keyStem}_description`,
  risk,
  expectedReturn,
});

export const STRATEGIES: readonly Strategy[] = [
  strategy('IA_RSI_MACD', 'rsi_macd', 'MOYEN', 15.2),
  strategy('IA_BOLLINGER_MEAN_REVERSION', 'bollinger_mean_reversion', 'FAIBLE', 12.8),
  strategy('IA_MOMENTUM_BREAKOUT', 'momentum_breakout', 'ÉLEVÉ', 22.5),
  strategy('IA_SENTIMENT_ANALYSIS', 'sentiment_analysis', 'MOYEN', 18.7),
];

/** Colour of a risk label in either language or case ("Élevé", "ÉLEVÉ", "high"); grey when unknown. */
export function getRiskColor(label: string): number {
  const upper = label.toUpperCase();
  if (upper.includes('FAIBLE') || upper.includes('LOW')) return ToolArgb.green;
  if (upper.includes('MOYEN') || upper.includes('MEDIUM')) return ToolArgb.orange;
  if (upper.includes('ÉLEVÉ') || upper.includes('HIGH')) return ToolArgb.red;
  return ToolArgb.grey;
}

/** Colour of an overall rating out of 100. */
export function getRatingColor(rating: number): number {
  if (rating >= 80) return ToolArgb.green;
  if (rating >= 60) return ToolArgb.orange;
  if (rating >= 40) return ToolArgb.blue;
  return ToolArgb.red;
}
