import { fixed } from '../../../platform/text';

export type CriterionId = 'volume' | 'change' | 'rsi' | 'marketCap';

export interface ScanRange {
  min: number;
  max: number;
}

export type ScanRanges = Record<CriterionId, ScanRange>;

export interface ScanCriterion {
  readonly id: CriterionId;
  readonly titleKey: string;
  /** "M" millions, "B" billions, "%" or none. */
  readonly unit: string;
  /** What the criterion's two sliders span. */
  readonly range: ScanRange;
}

/** The scanner's criteria in the order they are shown. */
export const SCAN_CRITERIA: readonly ScanCriterion[] = [
  { id: 'volume', titleKey: 'scanner_volume_24h', unit: 'M', range: { min: 100_000, max: 1_000_000_000 } },
  { id: 'change', titleKey: 'scanner_price_change', unit: '%', range: { min: -50, max: 50 } },
  { id: 'rsi', titleKey: 'scanner_rsi_14', unit: '', range: { min: 0, max: 100 } },
  { id: 'marketCap', titleKey: 'scanner_market_cap', unit: 'B', range: { min: 10_000_000, max: 100_000_000_000 } },
];

export const DEFAULT_RANGES: ScanRanges = {
  volume: { min: 1_000_000, max: 100_000_000 },
  change: { min: -10, max: 10 },
  rsi: { min: 30, max: 70 },
  marketCap: { min: 100_000_000, max: 10_000_000_000 },
};

/** A criterion's value as shown: millions or billions with their letter, a percentage, or plain, at 1 decimal. */
export function formatValue(unit: string, value: number): string {
  if (unit === 'M') return `${fixed(value / 1_000_000, 1)}M`;
  if (unit === 'B') return `${fixed(value / 1_000_000_000, 1)}B`;
  if (unit === '%') return `${fixed(value, 1)}%`;
  return fixed(value, 1);
}
