import { ToolArgb } from '../../ui/strategy_tool/tool_colors';

export interface SentimentBand {
  /** 0xAARRGGBB. */
  color: number;
  /** Material icon of the list entry. */
  icon: string;
}

/** Colour and icon of a sentiment score (0 to 100). */
export function sentimentBand(score: number): SentimentBand {
  if (score >= 70) return { color: ToolArgb.green, icon: 'trending_up' };
  if (score >= 55) return { color: ToolArgb.blue, icon: 'trending_flat' };
  if (score >= 45) return { color: ToolArgb.grey, icon: 'remove' };
  if (score >= 30) return { color: ToolArgb.orange, icon: 'trending_down' };
  return { color: ToolArgb.red, icon: 'trending_down' };
}
