/*
 * Pins the two model tables and the two text lookups that read them. The tables are compared by
 * name and order, so adding, renaming or moving a model fails here. The lookups run against a real
 * localization service rather than a stub, so their cases also depend on the translations.
 */
import { LocalizationService } from '../core/localization_service';
import { MemoryPreferences } from '../platform/preferences';
import { getModelCategoryLabel, getModelDescription, INDICATOR_COMBINATIONS, PREDEFINED_MODELS } from './library_models';

/**
 * Builds a new service on empty in-memory preferences at each call, so no language choice carries
 * over between cases.
 */
const translate = (key: string) => new LocalizationService(new MemoryPreferences()).translate(key);

describe('the library models', () => {
  it('are eight predefined models and twelve combinations in table order', () => {
    expect(PREDEFINED_MODELS.map((model) => model.name)).toEqual([
      'Scalping', 'Day Trading', 'Swing Trading', 'Position Trading', 'Volatility Trading', 'Breakout Trading', 'Volume Analysis', 'Advanced Momentum',
    ]);
    expect(INDICATOR_COMBINATIONS.map((model) => model.name)).toEqual([
      'RSI de Connors', 'Ruban MA', 'Ruban RCI', 'Saisonnalité', 'Sessions Trading', 'Stochastique',
      'Stochastique RSI', 'Stop Chande', 'Stop Volatilité', 'Supertendance', 'Taux de changement', 'Tendance Vol-Prix',
    ]);
    // Index 7 is the eighth name of the list above; one whole entry checks that toJson keeps all
    // five fields.
    expect(INDICATOR_COMBINATIONS[7].toJson()).toEqual({
      name: 'Stop Chande',
      description: 'Stop dynamique basé sur la volatilité',
      indicators: ['Stop Chande Kroll', 'ATR (14)', 'Volatilité', 'Support/Resistance'],
      color: 0xfff44336,
      icon: 0xe607,
    });
  });

  it.each([
    ['Scalping', translate('model_scalping_description')],
    ['Advanced Momentum', translate('model_advanced_momentum_description')],
    ['scalping', ''],
    ['Ruban MA', ''],
  ])('describe %j by its key only when the exact name has one', (name, description) => {
    expect(getModelDescription(name, translate)).toBe(description);
  });

  // 'Trends' stays as it is because the whole text must equal a key, and the key is 'trend'.
  it.each([
    ['Volume', 'Volume'],
    ['PROFILES', 'Profils'],
    ['Stop dynamique basé sur la volatilité', 'Stop dynamique basé sur la volatilité'],
    ['Trends', 'Trends'],
  ])('label the category %j as %j', (text, label) => {
    expect(getModelCategoryLabel(text, translate)).toBe(label);
  });
});
