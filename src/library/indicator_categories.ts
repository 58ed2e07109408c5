import type { CatalogueEntry } from './catalogue_entry';

/** The chip keys of the indicators tab, in chip order, each with the French category name it stands for. */
const CATEGORY_KEYS: readonly (readonly [key: string, frenchName: string])[] = [
  ['category_all', 'Tous'],
  ['category_trend', 'Tendance'],
  ['category_momentum', 'Momentum'],
  ['category_volatility', 'Volatilité'],
  ['category_volume', 'Volume'],
  ['category_fibonacci', 'Fibonacci'],
  ['category_period', 'Période'],
  ['category_statistics', 'Statistiques'],
  ['category_support_resistance', 'Support/Résistance'],
  ['category_technical', 'Technique'],
  ['category_analysis', 'Analyse'],
  ['category_short_term', 'Court terme'],
  ['category_medium_term', 'Moyen terme'],
  ['category_long_term', 'Long terme'],
  ['category_breakout', 'Cassure'],
  ['category_reversion', 'Reversion'],
  ['category_aggressive', 'Agressive'],
  ['category_opportunity', 'Opportunité'],
  ['category_trading', 'Trading'],
  ['category_risk', 'Risque'],
  ['category_collection', 'Collection'],
  ['category_continuation', 'Continuation'],
  ['category_bullish', 'Haussier'],
  ['category_reversal', 'Retournement'],
  ['category_waves', 'Vagues'],
  ['category_triangle', 'Triangle'],
  ['category_consolidation', 'Consolidation'],
  ['category_channel', 'Canal'],
  ['category_other', 'Autre'],
];

/** The selected category of a new library page: the French label of the "all" chip. */
export const INITIAL_CATEGORY = 'Tous';

const KEY_OF_FRENCH_NAME = new Map(CATEGORY_KEYS.map(([key, frenchName]) => [frenchName, key]));

type Translate = (key: string) => string;

/** The 29 chip labels in chip order, in the current language. */
export function getCategories(translate: Translate): string[] {
  return CATEGORY_KEYS.map(([key]) => translate(key));
}

/** The key of a French category name; any other text is "category_other". */
export function getCategoryTranslationKey(frenchName: string): string {
  return KEY_OF_FRENCH_NAME.get(frenchName) ?? 'category_other';
}

/** The stored selection as the chips see it: the French "all" label becomes the current language's. */
export function normalizeSelectedCategory(selected: string, translate: Translate): string {
  return selected === INITIAL_CATEGORY ? translate('category_all') : selected;
}

/**
 * The entries shown for the selected chip label, in catalogue order: all of them for the
 * "all" label, else those whose stored category or its translation equals the label.
 */
export function filterByCategory(entries: readonly CatalogueEntry[], selected: string, translate: Translate): CatalogueEntry[] {
  if (selected === translate('category_all')) return [...entries];
  return entries.filter((entry) => entry.category === selected || translate(getCategoryTranslationKey(entry.category)) === selected);
}
