/*
 * Maps scores, labels and price changes to the colours and icons the screener's views share.
 * Colours are plain ARGB numbers, which the views turn into CSS with argb, adding an opacity where
 * they need a tint.
 */
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';

/** The screener's own accent: its run button and its completion message. */
export const SCREENER_PURPLE = 0xff9b59b6;

/**
 * Lower bounds are inclusive and tested from the top down: 80 is green, 79.9 orange, 40 blue, and
 * anything below that red.
 */
export function scoreColor(score: number): number {
  if (score >= 80) return ToolArgb.green;
  if (score >= 60) return ToolArgb.orange;
  if (score >= 40) return ToolArgb.blue;
  return ToolArgb.red;
}

/**
 * Uses the same bounds as scoreColor; change both together, or icon and colour will disagree.
 */
export function scoreIcon(score: number): string {
  if (score >= 80) return 'star';
  if (score >= 60) return 'thumb_up';
  if (score >= 40) return 'help';
  return 'warning';
}

type LabelColors = Readonly<Record<string, number>>;

/**
 * One table per reading, because a word can change meaning: "faible" is red for momentum but green
 * for risk.
 */
const SENTIMENT: LabelColors = { positif: ToolArgb.green, neutre: ToolArgb.orange, négatif: ToolArgb.red };
const TREND: LabelColors = { haussier: ToolArgb.green, baissier: ToolArgb.red, latéral: ToolArgb.blue };
const MOMENTUM: LabelColors = { fort: ToolArgb.green, neutre: ToolArgb.orange, faible: ToolArgb.red };
const RISK: LabelColors = { faible: ToolArgb.green, moyen: ToolArgb.orange, élevé: ToolArgb.red };

/**
 * Case is ignored, and a label missing from the table, including a translated one, gives grey
 * instead of failing.
 */
const colorFrom = (colors: LabelColors) => (label: string) => colors[label.toLowerCase()] ?? ToolArgb.grey;

export const getSentimentColor = colorFrom(SENTIMENT);
export const getTrendColor = colorFrom(TREND);
export const getMomentumColor = colorFrom(MOMENTUM);
export const getRiskColor = colorFrom(RISK);

/** Two decimals with the number's own sign, so a tiny fall still reads "-0.00%". */
export function changeText(change: number): { text: string; color: number } {
  // The colour tests the unrounded number: -0.004 reads "-0.00%" in red, and exactly 0 is green.
  return { text: `${change.toFixed(2)}%`, color: change >= 0 ? ToolArgb.green : ToolArgb.red };
}
