import { fixed } from '../../../platform/text';

/** A figure cut to a whole number, without separators (10000.9 reads "10000"). */
export function wholeText(value: number): string {
  return fixed(Math.trunc(value), 0);
}

/** A percentage at the given decimals ("12.35%"). */
export function percentText(value: number, digits: number): string {
  return `${fixed(value, digits)}%`;
}

/** A score out of 100, cut to a whole number ("44/100"). */
export function outOf100(value: number): string {
  return `${wholeText(value)}/100`;
}
