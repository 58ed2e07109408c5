import type { AIScreenerResult } from './screener_result';

export type ScreenerSortKey = 'aiScore' | 'priceChange' | 'volume' | 'marketCap';

/** A figure no source gives sorts after every measured one. */
const SORT_FIELDS: Record<ScreenerSortKey, (result: AIScreenerResult) => number> = {
  aiScore: (result) => result.aiScore,
  priceChange: (result) => result.change,
  volume: (result) => result.volume ?? -Infinity,
  marketCap: (result) => result.marketCap ?? -Infinity,
};

/** A new list, highest first by the key's field. */
export function sortResults(results: readonly AIScreenerResult[], key: ScreenerSortKey): AIScreenerResult[] {
  const field = SORT_FIELDS[key];
  return [...results].sort((a, b) => (field(a) === field(b) ? 0 : field(b) > field(a) ? 1 : -1));
}

/** The share of results scoring above 70, as a whole percentage; 0 without results. */
export function calculateAIPrecision(results: readonly AIScreenerResult[]): number {
  if (results.length === 0) return 0;
  return Math.round((results.filter((result) => result.aiScore > 70).length / results.length) * 100);
}
