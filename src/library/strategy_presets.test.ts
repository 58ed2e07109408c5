/*
 * Checks what applying a strategy yields: its overlay rows and its indicator model. The rows are
 * tested once for each catalogue entry, against either the names of an own set or the shared rule
 * rebuilt here, and a few rows are then compared value by value. The model is compared in full for
 * one strategy and by minimum conditions for the whole catalogue.
 */
import { presetRow } from './overlay_preset_row';
import { STRATEGY_CATALOGUE } from './strategy_catalogue';
import { createIndicatorModelFromStrategy, strategyOverlayRows } from './strategy_presets';

/**
 * Row names in their expected order; a strategy listed here must not get the shared rows.
 */
const OWN_SETS: Record<string, string[]> = {
  Scalping: ['EMA 5 (Scalping Ultra-Rapide)', 'EMA 13 (Scalping Rapide)', 'EMA 21 (Scalping Confirmation)', 'VWAP Scalping'],
  'Day Trading': ['EMA 9 (Day Trading Court)', 'EMA 21 (Day Trading Moyen)', 'SMA 50 (Day Trading Support)', 'VWAP Daily', 'Bollinger Bands (20,2) Day'],
  'Swing Trading': ['EMA 20 (Swing Court Terme)', 'EMA 50 (Swing Moyen Terme)', 'EMA 200 (Swing Long Terme)', 'Bollinger Bands (20,2) Swing'],
  'Position Trading': ['SMA 50 (Position Support)', 'SMA 100 (Position Intermédiaire)', 'SMA 200 (Position Tendance Majeure)'],
  'Breakout Trading': ['Bollinger Bands (20,2.5) Breakout', 'SMA 20 (Breakout Base)', 'EMA 50 (Breakout Confirmation)'],
  'Mean Reversion': ['SMA 20 (Reversion Moyenne)', 'Bollinger Bands (20,2) Reversion', 'VWAP Reversion'],
};

/**
 * Full names instead of the band words, so a change to those words that adds or drops a band row
 * fails here.
 */
const THREE_ROW_NAMES = [
  'Stratégie des Bandes de Bollinger',
  'Stratégie InSide Bar',
  'Stratégie des Canaux de Keltner',
  'Stratégie OutSide Bar',
  'Stratégie Volty Expan Close',
];

/**
 * The expected shared rows, written out again with their numbers, so a changed width, opacity or
 * period in the rule is noticed.
 */
const sharedRows = (name: string, bands: boolean) => [
  presetRow(0xff4caf50, `EMA 20 (${name})`, 'EMA', 2.5, 0.9, 20),
  presetRow(0xff2196f3, `EMA 50 (${name})`, 'EMA', 2.5, 0.9, 50),
  ...(bands ? [presetRow(0xff9c27b0, 'Bollinger Bands (20,2)', 'BOLLINGER', 1.8, 0.85, 20)] : []),
];

describe('the overlay rows of the strategies', () => {
  // A strategy newly added to the catalogue is tested without an edit here, and is expected to
  // follow the shared rule unless it is listed in OWN_SETS.
  it.each(STRATEGY_CATALOGUE.map((entry) => entry.name))('%s', (name) => {
    const rows = strategyOverlayRows(name);
    // For own sets this compares names and order only; colours and numbers are sampled in the next
    // test.
    if (name in OWN_SETS) expect(rows.map((row) => row.name)).toEqual(OWN_SETS[name]);
    else expect(rows).toEqual(sharedRows(name, THREE_ROW_NAMES.includes(name)));
  });

  it('give the six own sets their exact values', () => {
    expect(strategyOverlayRows('Scalping')).toEqual([
      presetRow(0xff00ff41, 'EMA 5 (Scalping Ultra-Rapide)', 'EMA', 2.8, 0.95, 5),
      presetRow(0xff5cb3ff, 'EMA 13 (Scalping Rapide)', 'EMA', 2.5, 0.9, 13),
      presetRow(0xffff6b6b, 'EMA 21 (Scalping Confirmation)', 'EMA', 2.5, 0.9, 21),
      presetRow(0xffffd93d, 'VWAP Scalping', 'VWAP', 3.0, 0.95, 20),
    ]);
    expect(strategyOverlayRows('Position Trading')[2]).toEqual(presetRow(0xfff44336, 'SMA 200 (Position Tendance Majeure)', 'SMA', 3.2, 0.95, 200));
    expect(strategyOverlayRows('Breakout Trading')[0]).toEqual(presetRow(0xffff6b6b, 'Bollinger Bands (20,2.5) Breakout', 'BOLLINGER', 2.0, 0.85, 20));
  });

  it('match the band words case-sensitively', () => {
    // "inside" does not contain "InSide", so only the two averages come back.
    expect(strategyOverlayRows('Stratégie inside bar')).toHaveLength(2);
  });
});

describe('the model of a strategy', () => {
  it('carries the entry and its indicator list, and every catalogue strategy has one', () => {
    const entry = STRATEGY_CATALOGUE.find((candidate) => candidate.name === 'Stratégie de notation technique')!;
    expect(createIndicatorModelFromStrategy(entry).toJson()).toEqual({
      name: 'Stratégie de notation technique',
      description: 'Analyse par notation technique',
      indicators: ['RSI (14)', 'MACD (12,26,9)', 'EMA (20)', 'EMA (50)', 'Bollinger Bands (20,2)', "Volume d'équilibre (OBV)"],
      color: 0xff9c27b0,
      icon: 0xef3e,
    });
    for (const strategy of STRATEGY_CATALOGUE) {
      const model = createIndicatorModelFromStrategy(strategy);
      // A strategy whose name has no key in the indicator table would get an empty list and fail
      // here, with its name in the message.
      expect(model.indicators.length, strategy.name).toBeGreaterThanOrEqual(4);
      expect(model.icon, strategy.name).not.toBe(0);
    }
  });
});
