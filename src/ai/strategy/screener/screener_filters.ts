import { getAssetType } from './asset_type';
import type { AIScreenerResult, ScreenerFilters } from './screener_result';

/** Criterion key and the result label it tests, in the order they are tested. */
const LABEL_CRITERIA: readonly (readonly [string, keyof AIScreenerResult])[] = [
  ['sentiment', 'sentiment'],
  ['volatility', 'volatility'],
  ['trend', 'trend'],
  ['momentum', 'momentum'],
  ['volume', 'volumeLevel'],
  ['marketCap', 'marketCapCategory'],
  ['riskLevel', 'riskLevel'],
];

/**
 * Whether a result passes every criterion. An absent label criterion matches no label; a label
 * the result has no reading for (null) is not judged either way; a minimum score that is no
 * number is an error, so a broken criteria set never passes anything.
 */
export function meetsFilters(result: AIScreenerResult, filters: ScreenerFilters): boolean {
  const assetType = filters.assetType ?? null;
  if (assetType !== null && assetType !== 'tous' && getAssetType(result.symbol) !== assetType) return false;
  for (const [key, field] of LABEL_CRITERIA) {
    const wanted = filters[key] ?? null;
    if (wanted !== 'tous' && result[field] !== null && result[field] !== wanted) return false;
  }
  const minimum = filters.aiScore;
  if (typeof minimum !== 'number') throw new TypeError(`minimum AI score is not a number: ${String(minimum)}`);
  return result.aiScore >= minimum;
}
