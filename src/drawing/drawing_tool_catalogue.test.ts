/*
 * Checks that the catalogue and the four language tables fit together. The tiles are flattened
 * once into a list of name and description keys, which is tested for duplicates and then against
 * each table. The last test pins a few known texts and looks for French words left in the English
 * ones.
 */
import { de } from '../core/translations/de';
import { en } from '../core/translations/en';
import { es } from '../core/translations/es';
import { fr } from '../core/translations/fr';
import { catalogueToolNameKey, DRAWING_TOOL_CATEGORIES } from './drawing_tool_catalogue';

const tiles = DRAWING_TOOL_CATEGORIES.flatMap((category) => category.tools);
const textKeys = tiles.flatMap((tile) => [tile.nameKey, tile.descriptionKey]);
/** Words that only a French text holds: articles, prepositions and elisions. */
const FRENCH_WORD = /(?<![\p{L}\p{N}_])(?:de|des|du|le|la|les|un|une|pour|sur|et|à|au|aux|d'|l')(?![\p{L}\p{N}_])/iu;

describe('the catalogue texts', () => {
  it('give each tile keys of its own', () => {
    expect(new Set(textKeys).size).toBe(textKeys.length);
  });

  it.each(Object.entries({ fr, en, es, de }))('are all in the %s table', (_language, table) => {
    expect(textKeys.filter((key) => !(key in table))).toEqual([]);
  });

  it('read as the tiles did in French, and in English on the English screens', () => {
    const shown = (key: string | null) => (key === null ? null : [fr[key], en[key]]);
    expect(shown(catalogueToolNameKey('trend_line'))).toEqual(['📈 Ligne de tendance', '📈 Trend Line']);
    expect(shown(catalogueToolNameKey('curved_line'))).toEqual(['Ligne courbe', 'Curved Line']);
    // The pattern has no g flag, so test() carries no position from one text to the next. "de"
    // counts only as a whole word, so "Delete" passes.
    expect(textKeys.map((key) => en[key]).filter((text) => FRENCH_WORD.test(text))).toEqual([]);
  });
});
