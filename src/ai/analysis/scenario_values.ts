import { fixed, NO_FIGURE } from '../../platform/text';
import { TradingArgb } from '../../ui/theme';

/** The figure with `digits` decimals and a "%"; a missing or infinite one shows the dash. */
export function percentText(value: number | null, digits: number, sign = ''): string {
  return value !== null && Number.isFinite(value) ? `${sign}${fixed(value, digits)}%` : NO_FIGURE;
}

/** Green for a result of 0 or more, red below. */
export function gainColor(value: number): number {
  return value >= 0 ? TradingArgb.positive : TradingArgb.negative;
}

/** The orange of the scenario tools' warnings and of the stress test's accents. */
export const SCENARIO_ORANGE = 0xfff39c12;
