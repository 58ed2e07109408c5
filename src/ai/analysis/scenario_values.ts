import { fixed } from '../../platform/text';
import { TradingArgb } from '../../ui/theme';

/** What a figure that is no finite number shows instead of NaN or Infinity. */
export const NO_FIGURE = '—';

/** "$" and two decimals, the minus after the dollar sign ("$-22000.00"). */
export function dollarText(value: number): string {
  return Number.isFinite(value) ? `$${fixed(value, 2)}` : NO_FIGURE;
}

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
