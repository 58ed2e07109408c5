import { fixed } from '../../platform/text';

/** A volume in millions ("1.50M"), thousands ("1.00K") or whole units ("999"). */
export function formatVolume(volume: number): string {
  if (volume >= 1_000_000) return `${fixed(volume / 1_000_000, 2)}M`;
  if (volume >= 1_000) return `${fixed(volume / 1_000, 2)}K`;
  return fixed(volume, 0);
}

/**
 * The visible share of the total volume, taking the hidden volume as its usual 15 %:
 * 0.85 whenever something is hidden, 0 when nothing is.
 */
export function visibleShare(hiddenVolume: number): number {
  const total = hiddenVolume + (hiddenVolume / 0.15) * 0.85;
  return total > 0 ? (total - hiddenVolume) / total : 0;
}
