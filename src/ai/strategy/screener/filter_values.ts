/** Criterion value to the translation key it shows as; masculine and feminine forms share one. */
const VALUE_KEYS: Readonly<Record<string, string>> = {
  tous: 'filter_all',
  crypto: 'filter_crypto',
  forex: 'filter_forex',
  actions: 'filter_stocks',
  positif: 'filter_positive',
  négatif: 'filter_negative',
  neutre: 'filter_neutral',
  faible: 'filter_low',
  moyenne: 'filter_medium',
  élevée: 'filter_high',
  élevé: 'filter_high',
  haussier: 'filter_bullish',
  baissier: 'filter_bearish',
  latéral: 'filter_lateral',
  fort: 'filter_strong',
  normal: 'filter_normal',
  micro: 'filter_micro',
  small: 'filter_small',
  mid: 'filter_mid',
  large: 'filter_large',
  mega: 'filter_mega',
  moyen: 'filter_medium',
};

/** A criterion value or a result label as shown; one the table lacks shows upper-cased. */
export function translateFilterValue(value: string, translate: (key: string) => string): string {
  const key = VALUE_KEYS[value.toLowerCase()];
  return key ? translate(key) : value.toUpperCase();
}

/** The option that a shown text stands for: the first whose text it is, else the text lower-cased. */
export function getOriginalFilterValue(shown: string, options: readonly string[], translate: (key: string) => string): string {
  return options.find((option) => translateFilterValue(option, translate) === shown) ?? shown.toLowerCase();
}

export interface ScreenerCriterion {
  key: string;
  labelKey: string;
  options: readonly string[];
}

/** The criteria in the order they are shown; label forms match the result field each tests. */
export const SCREENER_CRITERIA: readonly ScreenerCriterion[] = [
  { key: 'assetType', labelKey: 'screener_asset_type', options: ['tous', 'crypto', 'forex', 'actions'] },
  { key: 'sentiment', labelKey: 'screener_sentiment', options: ['tous', 'positif', 'négatif', 'neutre'] },
  { key: 'volatility', labelKey: 'screener_volatility', options: ['tous', 'faible', 'moyenne', 'élevée'] },
  { key: 'trend', labelKey: 'screener_trend', options: ['tous', 'haussier', 'baissier', 'latéral'] },
  { key: 'momentum', labelKey: 'screener_momentum', options: ['tous', 'fort', 'faible', 'neutre'] },
  { key: 'volume', labelKey: 'screener_volume', options: ['tous', 'faible', 'normal', 'élevé'] },
  { key: 'marketCap', labelKey: 'screener_market_cap', options: ['tous', 'micro', 'small', 'mid', 'large', 'mega'] },
  { key: 'riskLevel', labelKey: 'screener_risk_level', options: ['tous', 'faible', 'moyen', 'élevé'] },
];

export interface ScreenerCriteria {
  assetType: string;
  sentiment: string;
  volatility: string;
  trend: string;
  momentum: string;
  volume: string;
  marketCap: string;
  riskLevel: string;
  /** The minimum AI score, 0 to 100 by 5. */
  aiScore: number;
}

export const DEFAULT_CRITERIA: ScreenerCriteria = {
  assetType: 'crypto',
  sentiment: 'tous',
  volatility: 'tous',
  trend: 'tous',
  momentum: 'tous',
  volume: 'tous',
  marketCap: 'tous',
  riskLevel: 'tous',
  aiScore: 0,
};
