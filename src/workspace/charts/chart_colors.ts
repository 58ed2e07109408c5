/*
 * Turns 32-bit colour numbers, some with an opacity as second argument, into the strings the
 * chart's painters draw with, once when the module loads. The level lines take three opacities of
 * one base colour.
 */
import { argb } from '../../ui/theme';

/** Colours of the chart painters, computed once. */
export const chartColors = {
  up: argb(0xff26a69a),
  down: argb(0xffef5350),
  upVolume: argb(0x4d26a69a),
  downVolume: argb(0x4def5350),
  upTagBorder: argb(0xff26a69a, 0.8),
  downTagBorder: argb(0xffef5350, 0.8),
  grid: argb(0xff2a2e39),
  scaleLine: argb(0xff2a2e39, 0.3),
  priceLine: argb(0xff787b86),
  labelBackground: argb(0x80000000),
  symbolBackground: argb(0xff0f0f23, 0.9),
  text: argb(0xffffffff),

  pointOfControlBar: argb(0xe6ffc107),
  pointOfControlOutline: argb(0xffffc107),
  barAbove: argb(0xb3ef5350),
  barBelow: argb(0xb34caf50),
  separator: argb(0xffffffff, 0.1),
  /** Level lines of the volume profile: dashes at 80 %, marker at 90 %, labels in full. */
  pointOfControl: levelColors(0xffffc107),
  valueAreaHigh: levelColors(0xffff5252),
  valueAreaLow: levelColors(0xff4caf50),
} as const;

export interface LevelColors {
  readonly line: string;
  readonly marker: string;
  readonly label: string;
}

/**
 * Stays a function declaration: the table above calls it while the module loads, which hoisting
 * allows and a const arrow would not.
 */
function levelColors(value: number): LevelColors {
  return { line: argb(value, 0.8), marker: argb(value, 0.9), label: argb(value) };
}
