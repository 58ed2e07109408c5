/*
 * Holds the built-in models of the library as two fixed tables and turns a model name or a
 * category word into text in the current language. The tables carry French descriptions of their
 * own, while the lookups go from a name or word to a translation key and then through the
 * translate function the caller passes in. Nothing here keeps state or knows the current language.
 * The name lookup is exact and the category lookup ignores case, and they also differ in what they
 * give back when no key is found.
 */
import { IndicatorModel } from '../indicators/indicator_model';

/**
 * Lets each table row be written on one line in place of an object literal. The order of the
 * arguments matters: name and description are both strings, and color and icon are both numbers,
 * so swapping either pair still compiles.
 */
const model = (name: string, description: string, indicators: string[], color: number, icon: number) =>
  new IndicatorModel({ name, description, indicators, color, icon });

/** The combinations tab's predefined models, in display order. */
export const PREDEFINED_MODELS: readonly IndicatorModel[] = [
  model('Scalping', 'Modèle optimisé pour le scalping avec indicateurs rapides', ['RSI (14)', 'VWAP Auto Ancré', 'Force Index', 'Volume net', 'TRIX'], 0xff4caf50, 0xe293),
  model('Day Trading', 'Configuration classique pour le day trading', ['RSI (14)', 'MACD (12,26,9)', 'EMA (12)', 'EMA (26)', 'Volume sur 24 heures', 'VWAP'], 0xff2196f3, 0xe67f),
  model('Swing Trading', 'Modèle pour les positions à moyen terme', ['RSI (14)', 'MACD (12,26,9)', 'EMA (20)', 'EMA (50)', "Volume d'équilibre (OBV)"], 0xffff9800, 0xe59f),
  model('Position Trading', "Configuration pour l'investissement long terme", ['EMA (50)', 'EMA (200)', 'MACD (12,26,9)', 'Support/Resistance', 'Volatilité Historique', 'Zig Zag'], 0xff9c27b0, 0xe661),
  model('Volatility Trading', 'Modèle pour trader la volatilité', ['Bollinger Bands (20,2)', 'Volatilité', 'Volatilité Historique', 'Volume Haut/Bas', 'Tendance volume-prix'], 0xfff44336, 0xe5e0),
  model('Breakout Trading', 'Configuration pour détecter les cassures', ['Support/Resistance', 'Volume', 'MACD (12,26,9)', 'RSI (14)', 'Force Index', 'Zig Zag'], 0xff009688, 0xe69d),
  model('Volume Analysis', "Modèle spécialisé dans l'analyse du volume", ["Volume d'équilibre (OBV)", 'Volume net', 'Volume relatif à heure donnée', 'VWAP Auto Ancré', 'Force Index'], 0xffffc107, 0xe0cc),
  model('Advanced Momentum', "Modèle avancé pour l'analyse du momentum", ['RSI (14)', 'TRIX', 'Équilibre des forces', 'Force Index', 'Tendance volume-prix', 'Stochastic (14,3,3)'], 0xffe91e63, 0xe083),
];

/** The combinations tab's indicator combinations, in display order. */
export const INDICATOR_COMBINATIONS: readonly IndicatorModel[] = [
  model('RSI de Connors', 'Indicateur RSI modifié pour une meilleure sensibilité', ['RSI de Connors', 'MACD (12,26,9)', "Volume d'équilibre (OBV)", 'Support/Resistance'], 0xff2196f3, 0xe67f),
  model('Ruban MA', 'Ruban de moyennes mobiles pour identifier les tendances', ['Ruban de la moyenne mobile', 'EMA (12)', 'EMA (26)', 'EMA (50)'], 0xff9c27b0, 0xe59f),
  model('Ruban RCI', "Ruban RCI pour l'analyse de momentum", ['Ruban RCI', 'RSI (14)', 'Force Index', 'Tendance volume-prix'], 0xffff9800, 0xe37f),
  model('Saisonnalité', 'Analyse des patterns saisonniers du marché', ['Saisonnalité', 'Volume sur 24 heures', 'Volatilité Historique', 'Zig Zag'], 0xff4caf50, 0xe122),
  model('Sessions Trading', 'Identification des sessions de trading actives', ['Sessions de Trading', 'Volume relatif à heure donnée', 'VWAP Auto Ancré', 'Force Index'], 0xff009688, 0xe556),
  model('Stochastique', "Oscillateur stochastique pour les signaux d'achat/vente", ['Stochastique (14,3,3)', 'RSI (14)', 'MACD (12,26,9)', 'Volume net'], 0xff3f51b5, 0xe6d3),
  model('Stochastique RSI', 'Combinaison de Stochastic et RSI', ['Stochastique RSI', 'TRIX', 'Bollinger Bands (20,2)', "Volume d'équilibre (OBV)"], 0xff00bcd4, 0xe661),
  model('Stop Chande', 'Stop dynamique basé sur la volatilité', ['Stop Chande Kroll', 'ATR (14)', 'Volatilité', 'Support/Resistance'], 0xfff44336, 0xe607),
  model('Stop Volatilité', 'Stop-loss adaptatif selon la volatilité', ['Stop selon volatilité', 'Volatilité Historique', 'ATR (21)', 'Volume Haut/Bas'], 0xffff5722, 0xe5e0),
  model('Supertendance', 'Indicateur de tendance avec support/résistance dynamique', ['Supertendance', 'EMA (20)', 'Force Index', 'Volume sur 24 heures'], 0xffe91e63, 0xe67e),
  model('Taux de changement', 'Mesure la vitesse de variation des prix', ['Taux de changement', 'RSI (14)', 'MACD (12,26,9)', "Volume d'équilibre (OBV)"], 0xffffc107, 0xe150),
  model('Tendance Vol-Prix', 'Analyse la relation entre volume et prix', ['Tendance volume-prix', "Volume d'équilibre (OBV)", 'VWAP Auto Ancré', 'Force Index'], 0xff03a9f4, 0xe0cc),
];

/** Description keys of the predefined models, by exact name. */
const MODEL_DESCRIPTION_KEYS: ReadonlyMap<string, string> = new Map([
  ['Scalping', 'model_scalping_description'],
  ['Day Trading', 'model_day_trading_description'],
  ['Swing Trading', 'model_swing_trading_description'],
  ['Position Trading', 'model_position_trading_description'],
  ['Volatility Trading', 'model_volatility_trading_description'],
  ['Breakout Trading', 'model_breakout_trading_description'],
  ['Volume Analysis', 'model_volume_analysis_description'],
  ['Advanced Momentum', 'model_advanced_momentum_description'],
]);

/** Category label keys, by lower-cased word. */
const MODEL_CATEGORY_KEYS: ReadonlyMap<string, string> = new Map([
  ['opportunity', 'indicator_category_opportunity'],
  ['volume', 'indicator_category_volume'],
  ['trend', 'indicator_category_trend'],
  ['volatility', 'indicator_category_volatility'],
  ['momentum', 'indicator_category_momentum'],
  ['strategy', 'indicator_category_strategy'],
  ['profiles', 'indicator_category_profile'],
]);

/**
 * Passed in by the caller, so these functions work with the hook's function inside a component and
 * with a plain service call in a test.
 */
type Translate = (key: string) => string;

/** The translated description of a predefined model; the empty text for any other name. */
export function getModelDescription(name: string, translate: Translate): string {
  // The match is exact and case-sensitive: 'Scalping' finds model_scalping_description, while
  // 'scalping' and the combination 'Ruban MA' find nothing. Renaming a predefined model therefore
  // means renaming its entry in the key map as well, or its translated description is lost.
  const key = MODEL_DESCRIPTION_KEYS.get(name);
  // A name without a key never reaches translate. The caller decides what to show instead; the
  // details dialog falls back to the model's own description.
  return key === undefined ? '' : translate(key);
}

/** The translated label of a category word (any case); any other text comes back as given. */
export function getModelCategoryLabel(text: string, translate: Translate): string {
  // Only the text is lower-cased here, so the keys of the map must be written in lower case to be
  // found. 'PROFILES' becomes 'profiles' and finds indicator_category_profile. The whole text is
  // compared without trimming, so a longer sentence that merely contains 'volume' does not match.
  const key = MODEL_CATEGORY_KEYS.get(text.toLowerCase());
  // Returns the original text rather than the lower-cased copy, so 'Trends' keeps its capital and
  // a full sentence passes through unchanged.
  return key === undefined ? text : translate(key);
}
