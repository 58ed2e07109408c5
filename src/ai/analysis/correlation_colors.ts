import { ToolArgb } from '../../ui/strategy_tool/tool_colors';

export const STRONG_POSITIVE = 0xff388e3c;
export const WEAK_POSITIVE = 0xff81c784;
export const STRONG_NEGATIVE = 0xffd32f2f;

/** The heat-map colour (0xAARRGGBB) of a correlation: greens above 0, reds below, grey for 0.4 or less in size. */
export function correlationColor(r: number): number {
  const size = Math.abs(r);
  if (size > 0.8) return r > 0 ? STRONG_POSITIVE : STRONG_NEGATIVE;
  if (size > 0.6) return r > 0 ? ToolArgb.green : ToolArgb.red;
  if (size > 0.4) return r > 0 ? WEAK_POSITIVE : 0xffe57373;
  return ToolArgb.grey;
}
