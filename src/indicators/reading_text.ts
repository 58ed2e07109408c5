import { fixed } from '../platform/text';

/** Shown for a value that is missing or could not be computed. */
export const NO_VALUE = '--';

/** A value with fixed decimals, or "--" when it is missing or no finite number. */
export function readingText(value: number | undefined, digits: number): string {
  return value === undefined || !Number.isFinite(value) ? NO_VALUE : fixed(value, digits);
}
