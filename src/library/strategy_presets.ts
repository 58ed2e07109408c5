/*
 * Turns a strategy's name into the two things that applying it puts on the chart: overlay rows and
 * an indicator model. Each comes from its own table keyed by the strategy name, and the tables are
 * independent: Scalping lists "EMA (20)" as an indicator, while its overlay rows are EMA 5, 13 and
 * 21 with a VWAP. A name missing from a table is no error: the rows fall back to a shared rule and
 * the indicators to an empty list. Renaming a strategy in the catalogue therefore means renaming
 * its keys here as well, accents and capitals included.
 */
import { IndicatorModel } from '../indicators/indicator_model';
import type { CatalogueEntry } from './catalogue_entry';
import { iconCodePoint } from './icon_code_points';
import { presetRow, type OverlayPresetRow } from './overlay_preset_row';

/** The indicator names each strategy puts on the chart, in order, keyed by the exact strategy name. */
const STRATEGY_INDICATORS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ['Scalping', ['EMA (20)', 'VWAP Auto Ancré', 'Force Index', 'Volume net', 'TRIX']],
  ['Day Trading', ['EMA (12)', 'EMA (26)', 'MACD (12,26,9)', 'RSI (14)', 'VWAP', 'Volume sur 24 heures']],
  ['Swing Trading', ['EMA (50)', 'EMA (200)', 'Bollinger Bands', 'RSI (14)', 'Support/Resistance']],
  ['Position Trading', ['EMA (200)', 'Supertendance', "Volume d'équilibre (OBV)", 'Taux de changement']],
  ['Stratégie BarUpDn', ['EMA (20)', 'Volume net', 'Force Index', 'RSI (14)']],
  ['Stratégie des Bandes de Bollinger', ['Bollinger Bands (20,2)', 'RSI (14)', 'MACD (12,26,9)', 'Volume sur 24 heures']],
  ['ChannelBreakOutStrategy', ['Support/Resistance', 'ATR (21)', 'Volume Haut/Bas', 'Force Index']],
  ['Stratégie ascendante/descendante', ['EMA (20)', 'EMA (50)', 'EMA (200)', 'MACD (12,26,9)', "Volume d'équilibre (OBV)"]],
  ['Greedy Strategy', ['RSI (14)', 'MACD (12,26,9)', 'TRIX', 'Volume net', 'Force Index']],
  ['Stratégie InSide Bar', ['EMA (20)', 'Bollinger Bands (20,2)', 'Volume net', 'ATR (21)']],
  ['Stratégie des Canaux de Keltner', ['EMA (20)', 'ATR (21)', 'RSI (14)', 'Volume sur 24 heures']],
  ['Stratégie MACD', ['MACD (12,26,9)', 'EMA (12)', 'EMA (26)', 'RSI (14)', "Volume d'équilibre (OBV)"]],
  ['Momentum Strategy', ['RSI (14)', 'MACD (12,26,9)', 'Stochastic (14,3,3)', 'Force Index', 'TRIX']],
  ['Croisement MovingAvg2Lines', ['EMA (12)', 'EMA (26)', 'Volume sur 24 heures', 'RSI (14)']],
  ['Croisement MovingAvg', ['EMA (20)', 'EMA (50)', 'MACD (12,26,9)', "Volume d'équilibre (OBV)"]],
  ['Breakout Trading', ['Support/Resistance', 'Volume Haut/Bas', 'ATR (21)', 'Force Index']],
  ['Mean Reversion', ['Bollinger Bands', 'RSI (14)', 'Stochastic (14,3,3)', 'Support/Resistance']],
  ['Stratégie OutSide Bar', ['ATR (21)', 'Bollinger Bands (20,2)', 'Volume Haut/Bas', 'RSI (14)']],
  ['Stratégie SAR parabolique', ['EMA (20)', 'RSI (14)', 'MACD (12,26,9)', 'Volume sur 24 heures']],
  ['Stratégie Extension Pivot', ['Support/Resistance', 'Volume Haut/Bas', 'RSI (14)', 'Force Index']],
  ['Stratégie Pivot Reversal', ['Support/Resistance', 'RSI (14)', 'Stochastic (14,3,3)', "Volume d'équilibre (OBV)"]],
  ['Stratégie canal de prix', ['EMA (20)', 'ATR (21)', 'Support/Resistance', 'Volume net']],
  ['Rob Booker - ADX Breakout', ['RSI (14)', 'MACD (12,26,9)', 'ATR (21)', 'Volume Haut/Bas', 'Force Index']],
  ['Stratégie RSI', ['RSI (14)', 'EMA (20)', 'EMA (50)', 'MACD (12,26,9)', 'Volume sur 24 heures']],
  ['Stratégie lente stochastique', ['Stochastic (14,3,3)', 'RSI (14)', 'EMA (20)', "Volume d'équilibre (OBV)"]],
  ['Stratégie Super tendance', ['Supertendance', 'EMA (20)', 'ATR (21)', 'Volume net', 'RSI (14)']],
  ['Stratégie de notation technique', ['RSI (14)', 'MACD (12,26,9)', 'EMA (20)', 'EMA (50)', 'Bollinger Bands (20,2)', "Volume d'équilibre (OBV)"]],
  ['Stratégie Volty Expan Close', ['Bollinger Bands (20,2)', 'ATR (21)', 'Volatilité Historique', 'Volume Haut/Bas', 'RSI (14)']],
]);

/** The strategies with an overlay set of their own, keyed by the exact name. */
const STRATEGY_OVERLAY_SETS: ReadonlyMap<string, readonly OverlayPresetRow[]> = new Map<string, readonly OverlayPresetRow[]>([
  ['Scalping', [
    presetRow(0xff00ff41, 'EMA 5 (Scalping Ultra-Rapide)', 'EMA', 2.8, 0.95, 5),
    presetRow(0xff5cb3ff, 'EMA 13 (Scalping Rapide)', 'EMA', 2.5, 0.9, 13),
    presetRow(0xffff6b6b, 'EMA 21 (Scalping Confirmation)', 'EMA', 2.5, 0.9, 21),
    presetRow(0xffffd93d, 'VWAP Scalping', 'VWAP', 3.0, 0.95, 20),
  ]],
  ['Day Trading', [
    presetRow(0xff00ff41, 'EMA 9 (Day Trading Court)', 'EMA', 2.5, 0.9, 9),
    presetRow(0xff5cb3ff, 'EMA 21 (Day Trading Moyen)', 'EMA', 2.5, 0.9, 21),
    presetRow(0xff9c27b0, 'SMA 50 (Day Trading Support)', 'SMA', 2.5, 0.9, 50),
    presetRow(0xffff9800, 'VWAP Daily', 'VWAP', 2.8, 0.95, 20),
    presetRow(0xff00bcd4, 'Bollinger Bands (20,2) Day', 'BOLLINGER', 1.8, 0.85, 20),
  ]],
  ['Swing Trading', [
    presetRow(0xff4caf50, 'EMA 20 (Swing Court Terme)', 'EMA', 2.5, 0.9, 20),
    presetRow(0xff2196f3, 'EMA 50 (Swing Moyen Terme)', 'EMA', 2.8, 0.95, 50),
    presetRow(0xffe91e63, 'EMA 200 (Swing Long Terme)', 'EMA', 3.0, 0.95, 200),
    presetRow(0xff9c27b0, 'Bollinger Bands (20,2) Swing', 'BOLLINGER', 1.8, 0.85, 20),
  ]],
  ['Position Trading', [
    presetRow(0xff00bcd4, 'SMA 50 (Position Support)', 'SMA', 2.8, 0.9, 50),
    presetRow(0xffff9800, 'SMA 100 (Position Intermédiaire)', 'SMA', 2.8, 0.9, 100),
    presetRow(0xfff44336, 'SMA 200 (Position Tendance Majeure)', 'SMA', 3.2, 0.95, 200),
  ]],
  ['Breakout Trading', [
    presetRow(0xffff6b6b, 'Bollinger Bands (20,2.5) Breakout', 'BOLLINGER', 2.0, 0.85, 20),
    presetRow(0xff5cb3ff, 'SMA 20 (Breakout Base)', 'SMA', 2.5, 0.9, 20),
    presetRow(0xffffd93d, 'EMA 50 (Breakout Confirmation)', 'EMA', 2.5, 0.9, 50),
  ]],
  ['Mean Reversion', [
    presetRow(0xff5cb3ff, 'SMA 20 (Reversion Moyenne)', 'SMA', 2.8, 0.95, 20),
    presetRow(0xffff9800, 'Bollinger Bands (20,2) Reversion', 'BOLLINGER', 2.0, 0.85, 20),
    presetRow(0xff00bcd4, 'VWAP Reversion', 'VWAP', 2.8, 0.95, 20),
  ]],
]);

/** Names that also get the Bollinger row of the shared rule (case-sensitive). */
const BAND_WORDS = ['Bollinger', 'Volty', 'Keltner', 'InSide', 'OutSide'];

/** The rows of a strategy without a set of its own: two averages named after it, and bands for band strategies. */
function sharedStrategyRows(name: string): OverlayPresetRow[] {
  // The name becomes part of both labels, so "Stratégie RSI" gives "EMA 20 (Stratégie RSI)" and
  // "EMA 50 (Stratégie RSI)", and rows of two strategies can be told apart. The array is new at
  // each call, which is what allows the push below without changing the rows of another strategy.
  const rows = [presetRow(0xff4caf50, `EMA 20 (${name})`, 'EMA', 2.5, 0.9, 20), presetRow(0xff2196f3, `EMA 50 (${name})`, 'EMA', 2.5, 0.9, 50)];
  // One matching word is enough, anywhere in the name, and at most one band row is added however
  // many words match. "Stratégie des Canaux de Keltner" contains "Keltner" and ends with three
  // rows; "Stratégie inside bar" has no capital S in the middle and stays at two. Unlike the
  // averages, this row's label does not carry the strategy name, so it reads the same for all band
  // strategies.
  if (BAND_WORDS.some((word) => name.includes(word))) rows.push(presetRow(0xff9c27b0, 'Bollinger Bands (20,2)', 'BOLLINGER', 1.8, 0.85, 20));
  // Two or three rows, never none, even for an empty or unknown name. The averages come first and
  // the band row last.
  return rows;
}

/** The overlay rows that applying the strategy adds, in order. */
export function strategyOverlayRows(name: string): readonly OverlayPresetRow[] {
  // An own set replaces the shared rule entirely and is not merged with it: "Breakout Trading"
  // gets its three rows and no "EMA 20 (Breakout Trading)". The array of an own set is the table's
  // own, handed out again at each call, so a caller that changed it would change the strategy for
  // the rest of the session; the readonly return type keeps that from compiling.
  return STRATEGY_OVERLAY_SETS.get(name) ?? sharedStrategyRows(name);
}

/** The model whose indicators replace the active ones when the strategy is applied (none for a name outside the catalogue). */
export function createIndicatorModelFromStrategy(entry: CatalogueEntry): IndicatorModel {
  // Name, description and colour are taken over from the entry unchanged; only the indicators and
  // the icon are looked up. The icon goes from a name to its numeric code point, because the model
  // holds a number. The indicator list is found by the exact name, so an entry that has no key
  // still produces a model, only with nothing in it. For "Stratégie MACD" the list has five names,
  // starting with "MACD (12,26,9)".
  return new IndicatorModel({
    name: entry.name,
    description: entry.description,
    indicators: STRATEGY_INDICATORS.get(entry.name) ?? [],
    color: entry.color,
    icon: iconCodePoint(entry.icon),
  });
}
