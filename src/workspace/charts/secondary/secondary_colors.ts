import { argb } from '../../../ui/theme';

/** Colours of the secondary chart painters, computed once. */
export const secondaryColors = {
  white: argb(0xffffffff),
  grid: argb(0xff2a2e39),
  faintWhite: argb(0x1affffff),
  scaleText: argb(0xff787b86),
  softWhite: argb(0xb3ffffff),
  halfWhite: argb(0x80ffffff),
  dimWhite: argb(0x33ffffff),

  blue: argb(0xff2962ff),
  teal: argb(0xff26a69a),
  coral: argb(0xffef5350),

  mint: argb(0xff00bfa5),
  salmon: argb(0xffff5252),
  green: argb(0xff4caf50),
  red: argb(0xfff44336),
  risingFill: argb(0xff4caf50, 0.7),
  risingEdge: argb(0xff4caf50, 0.3),
  fallingFill: argb(0xfff44336, 0.7),
  fallingEdge: argb(0xfff44336, 0.3),
  bandShade: [argb(0xff00bfa5, 0.15), argb(0xff00bfa5, 0.05), argb(0xff00bfa5, 0)],

  stepBlue: argb(0xff2196f3),
  stepDash: argb(0xff90caf9),

  cyan: argb(0xff00e5ff),
  cyanGlow: argb(0xff00e5ff, 0.3),
  /** Volume bars: the busiest levels (over half the largest sum) are brighter. */
  heavyBar: barColors(0xff00e676),
  lightBar: barColors(0xff4caf50),
} as const;

export interface BarColors {
  /** Top-down shade of the bar's fill. */
  readonly shade: readonly string[];
  readonly outline: string;
}

function barColors(value: number): BarColors {
  return { shade: [0.08, 0.04, 0.02, 0].map((alpha) => argb(value, alpha)), outline: argb(value, 0.05) };
}
