import { fixed, NO_FIGURE } from '../../../platform/text';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { withOpacity } from '../../../ui/theme';

/** The comparison's accent: its analyse button and its completion message. */
export const COMPARISON_BLUE = 0xff3498db;

/** The modes the page offers; the engine also knows "ai_score" and "risk". */
export const COMPARISON_MODES = ['performance', 'volatility', 'volume', 'correlation'] as const;
export const COMPARISON_TIMEFRAMES = ['1h', '4h', '1d', '1w', '1m'] as const;

const MODE_KEYS: Readonly<Record<string, string>> = {
  performance: 'comparison_performance',
  volatility: 'comparison_volatility',
  volume: 'comparison_volume',
  correlation: 'comparison_correlation',
};

/** The mode's translated label; a mode without one shows as it is. */
export function comparisonModeLabel(mode: string, t: (key: string) => string): string {
  return Object.hasOwn(MODE_KEYS, mode) ? t(MODE_KEYS[mode]) : mode;
}

/** A matrix cell's colour, always at 0.8 opacity. */
export function correlationColor(value: number | null): number {
  if (value === null) return withOpacity(ToolArgb.grey, 0.8);
  const color = value >= 0.7 ? ToolArgb.red : value >= 0.3 ? ToolArgb.orange : value >= -0.3 ? ToolArgb.green : ToolArgb.blue;
  return withOpacity(color, 0.8);
}

export function trendColor(code: string): number {
  return code.includes('HAUSSIER') ? ToolArgb.green : code.includes('BAISSIER') ? ToolArgb.red : ToolArgb.orange;
}

export function sentimentColor(code: string): number {
  return code.includes('POSITIF') ? ToolArgb.green : code.includes('NÉGATIF') ? ToolArgb.red : ToolArgb.orange;
}

/** Only a plain "FORT" is green; "TRÈS_FORT" and "FAIBLE" alike are red. */
export function momentumColor(code: string): number {
  return code === 'FORT' ? ToolArgb.green : code === 'MOYEN' ? ToolArgb.orange : ToolArgb.red;
}

export function riskColor(score: number): number {
  return score >= 70 ? ToolArgb.red : score >= 40 ? ToolArgb.orange : ToolArgb.green;
}

/** "+" before a rise or no move, two decimals. */
export function signedChangeText(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;
}

/** A whole-number percentage, the fraction cut off. */
export const wholePercent = (value: number) => `${Math.trunc(value)}%`;

/** The records carry no volume. */
export const VOLUME_TEXT = '0';

/** The matrix's cell text: "1.0" for an instrument with itself, else two decimals. */
export function correlationText(value: number | null, diagonal: boolean): string {
  if (diagonal) return '1.0';
  return value === null ? NO_FIGURE : fixed(value, 2);
}
