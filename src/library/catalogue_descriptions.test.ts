/*
 * Holds the library catalogues against the French, English, Spanish and German tables. A
 * description key is derived from an entry's name, so renaming an entry moves its key, and the
 * tables have to follow. The tests go from whole catalogues, through the exact key some names
 * yield, to the choice between table text and compiled text.
 */
import { describe, expect, it } from 'vitest';
import { de } from '../core/translations/de';
import { en } from '../core/translations/en';
import { es } from '../core/translations/es';
import { fr } from '../core/translations/fr';
import { shownDescription, withDescriptionKeys, catalogueEntry } from './catalogue_entry';
import { INDICATOR_CATALOGUE } from './indicator_catalogue';
import { PATTERN_CATALOGUE } from './pattern_catalogue';
import { PROFILE_CATALOGUE } from './profile_catalogue';
import { STRATEGY_CATALOGUE } from './strategy_catalogue';

const TABLES = { fr, en, es, de };

describe('catalogue descriptions', () => {
  it.each([
    ['indicators', INDICATOR_CATALOGUE],
    ['strategies', STRATEGY_CATALOGUE],
    ['patterns', PATTERN_CATALOGUE],
    ['profiles', PROFILE_CATALOGUE],
  ])('every %s description is a text of all four tables, each under its own key', (_, entries) => {
    const keys = entries.map((entry) => entry.descriptionKey);
    // Names that differ only in accents, case or punctuation reduce to the same key; two such
    // entries would share one text and make the set smaller than the list.
    expect(new Set(keys).size).toBe(entries.length);
    for (const key of keys) {
      // Rejects an empty text as well as an absent one; the message names the table and key at
      // fault, which the loop would otherwise hide.
      for (const [language, table] of Object.entries(TABLES)) expect(table[key ?? ''], `${language} ${key}`).toBeTruthy();
    }
  });

  it.each([
    ['EMA Double', 'library_ema_double_description'],
    ['Chaîne de régression Linéaire', 'library_chaine_de_regression_lineaire_description'],
    ['MACD (12,26,9)', 'library_macd_12_26_9_description'],
    ['Rob Booker - ADX Breakout', 'library_rob_booker_adx_breakout_description'],
  ])('%s reads its description under %s', (name, key) => {
    // Only the name matters here. In "MACD (12,26,9)" the closing bracket first turns into a
    // trailing underscore, which is trimmed, so a single one stands before "description".
    expect(withDescriptionKeys([catalogueEntry(name, 'compiled', 'Tendance', 0, 'star')])[0].descriptionKey).toBe(key);
  });

  it('shows the chosen language, and the compiled text of an entry without a key', () => {
    const ema = INDICATOR_CATALOGUE.find((entry) => entry.name === 'EMA Double')!;
    expect(shownDescription(ema, (key) => fr[key])).toBe('Moyenne mobile exponentielle double');
    expect(shownDescription(ema, (key) => de[key])).toBe('Doppelter exponentieller gleitender Durchschnitt');
    // Takes the last profile by position, so appending another one to the catalogue changes what
    // this line reads.
    expect(shownDescription(PROFILE_CATALOGUE.at(-1)!, (key) => en[key])).toBe('Aggressive risk management');
    // catalogueEntry sets no key, so the English translator is not called and the French text
    // comes back.
    expect(shownDescription(catalogueEntry('Diamant', 'Formation en diamant', 'Retournement', 0, 'diamond'), (key) => en[key])).toBe('Formation en diamant');
  });
});
