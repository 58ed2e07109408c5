import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';

/** Buys green, sells red, waits orange. */
export function typeColor(type: string): number {
  return type === 'ACHAT' ? ToolArgb.green : type === 'VENTE' ? ToolArgb.red : type === 'ATTENTE' ? ToolArgb.orange : ToolArgb.grey;
}

export function typeIcon(type: string): string {
  return type === 'ACHAT' ? 'trending_up' : type === 'VENTE' ? 'trending_down' : type === 'ATTENTE' ? 'pause' : 'help';
}

export function confidenceColor(confidence: number): number {
  if (confidence >= 80) return ToolArgb.green;
  if (confidence >= 60) return ToolArgb.orange;
  if (confidence >= 40) return ToolArgb.blue;
  return ToolArgb.red;
}

export function riskColor(risk: string): number {
  const level = risk.toLowerCase();
  return level === 'faible' ? ToolArgb.green : level === 'moyen' ? ToolArgb.orange : level === 'élevé' ? ToolArgb.red : ToolArgb.grey;
}

/** Green with "+" from 0 up, red with the number's own minus sign below. */
export function changeStyle(change: number): { text: string; color: number } {
  return change >= 0 ? { text: `+${change.toFixed(2)}%`, color: ToolArgb.green } : { text: `${change.toFixed(2)}%`, color: ToolArgb.red };
}

/** The whole part of a percentage, as cards and details show a confidence or a score. */
export function wholePercent(value: number): string {
  return `${Math.trunc(value)}%`;
}
