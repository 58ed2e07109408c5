import { fixed } from '../../platform/text';

/** Shown in place of a figure that is not a finite number (a field read as an endless amount). */
const NO_FIGURE = '—';

/** Fixed decimals of a finite figure; the dash otherwise, so no "NaN" or "Infinity" reaches the screen. */
export function decimals(value: number, digits: number): string {
  return Number.isFinite(value) ? fixed(value, digits) : NO_FIGURE;
}

/** "$" and the figure with fixed decimals (two by default); the dash for a figure that is not finite. */
export function dollars(value: number, digits = 2): string {
  return Number.isFinite(value) ? `$${fixed(value, digits)}` : NO_FIGURE;
}

/** "label: value", whether or not the translated label already ends in its colon. */
export function labelled(label: string, value: string): string {
  return `${label.replace(/\s*:\s*$/, '')}: ${value}`;
}
