import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';

/** One card of the backtester's strategy catalogue; the expected return is a fixed figure. */
export interface Strategy {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly risk: string;
  readonly expectedReturn: number;
}

export const STRATEGIES: readonly Strategy[] = [
  { id: 'IA_RSI_MACD', name: 'IA RSI + MACD', description: 'Stratégie IA combinant RSI et MACD avec machine learning', risk: 'Moyen', expectedReturn: 15.2 },
  {
    id: 'IA_BOLLINGER_MEAN_REVERSION',
    name: 'IA Bollinger + Mean Reversion',
    description: 'Stratégie IA de retour à la moyenne avec bandes de Bollinger',
    risk: 'Faible',
    expectedReturn: 12.8,
  },
  { id: 'IA_MOMENTUM_BREAKOUT', name: 'IA Momentum + Breakout', description: 'Stratégie IA de momentum et breakout avec IA prédictive', risk: 'Élevé', expectedReturn: 22.5 },
  { id: 'IA_SENTIMENT_ANALYSIS', name: 'IA Sentiment Analysis', description: "Stratégie IA basée sur l'analyse de sentiment du marché", risk: 'Moyen', expectedReturn: 18.7 },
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
