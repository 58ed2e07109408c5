import { fixed, NO_FIGURE } from '../../platform/text';


/** Fixed decimals of a finite figure; the dash otherwise, so no "NaN" or "Infinity" reaches the screen. */
export function decimals(value: number, digits: number): string {
  return Number.isFinite(value) ? fixed(value, digits) : NO_FIGURE;
}

/** "label: value", whether or not the translated label already ends in its colon. */
export function labelled(label: string, value: string): string {
  return `${label.replace(/\s*:\s*$/, '')}: ${value}`;
}
