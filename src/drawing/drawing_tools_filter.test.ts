/*
 * Pins the catalogue's size and runs the filter helpers on the real categories with the French
 * texts. Most cases are tables of input and expected result, so a change to a French text or to
 * the order of the tiles can alter what they expect. The small helpers at the top pick a category
 * by its exact name and turn the tiles found into the names a user would read.
 */
import { fr } from '../core/translations/fr';
import { DRAWING_TOOL_CATEGORIES } from './drawing_tool_catalogue';
import { filterTools, getCategoryTranslationKey, markerAlignment, tabTextWithoutEmoji } from './drawing_tools_filter';

const byName = (name: string) => DRAWING_TOOL_CATEGORIES.find((c) => c.name === name)!;
const french = (key: string) => fr[key];
/**
 * The query is lower-cased here because filterTools lowers only the texts it searches: "FIB"
 * passed as it is would match nothing.
 */
const names = (category: string, query: string, translate = french) => filterTools(byName(category), query.toLowerCase(), translate).map((t) => translate(t.nameKey));

describe('the drawing tool catalogue', () => {
  it('holds 11 categories and 145 tiles of 141 ids, each tile in its category colour', () => {
    const tools = DRAWING_TOOL_CATEGORIES.flatMap((c) => c.tools);
    expect(DRAWING_TOOL_CATEGORIES.map((c) => c.tools.length)).toEqual([48, 3, 6, 6, 12, 12, 10, 18, 10, 6, 14]);
    // Four ids sit on two tiles each (fibonacci, fib_extension, gann_fan and gann_square), so 145
    // tiles leave 141 ids.
    expect(new Set(tools.map((t) => t.id)).size).toBe(141);
    for (const c of DRAWING_TOOL_CATEGORIES) expect(new Set(c.tools.map((t) => t.color)).size).toBe(1);
    // The order follows the categories: the trend line tile comes before the one in the Fibonacci
    // category.
    expect(tools.filter((t) => t.id === 'fibonacci').map((t) => fr[t.nameKey])).toEqual(['📐 Ligne de Fibonacci', 'Retracement de Fibonacci']);
  });

  // A number checks only how many tiles are found; a list checks their names and order. Queries
  // such as "(" and "*" show that the text is not read as a regular expression.
  it.each<[string, string, number | string[]]>([
    ['🎯 Stickers', '', 48],
    ['🔧 Outils de base', '', ['Mesure', 'Zoom avant', 'Gomme']],
    ['🌀 Outils de Fibonacci', 'FIB', 10],
    ['🎯 Stickers', 'ecole', []],
    ['🎯 Stickers', 'éco', ['École']],
    ['🎯 Stickers', 'ÉCO', ['École']],
    ['🎯 Stickers', 'sticker_', []],
    ['🎯 Stickers', 'sticker', 48],
    ['📊 Analyse technique avancée', 'sticker', []],
    ['📊 Analyse technique avancée', 'gann', ['Éventail de Gann', 'Carré de Gann']],
    ['📐 Outils de Gann', 'gann', 6],
    ['🔧 Outils de base', 'zoom_in_tool', []],
    ['📏 Lignes de tendance', '(', []],
    ['📏 Lignes de tendance', '[', []],
    ['📏 Lignes de tendance', '*', []],
    ['📏 Lignes de tendance', '$&', []],
    ['📊 Analyse technique avancée', '(23.6%', ['Retracement Fibonacci']],
    ['🔧 Outils de base', 'zoom a', ['Zoom avant']],
    ['🔧 Outils de base', 'm', ['Mesure', 'Zoom avant', 'Gomme']],
  ])('in %s, "%s" finds %j', (category, query, expected) => {
    const found = names(category, query);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found).toEqual(expected);
  });

  it('finds the trend lines by "tendance", the trend line among them', () => {
    expect(names('📏 Lignes de tendance', 'tendance')).toContain('📈 Ligne de tendance');
  });

  it.each([
    ['🎯 Stickers', 'drawing_tools_category_stickers'],
    ['✏\u{fe0f} Dessin et surlignage', 'drawing_tools_category_drawing'],
    ["🎨 Outils d'édition & Vue", 'drawing_tools_category_view'],
    ['📊 Analyse technique avancée', 'drawing_tools_category_advanced'],
    ['Mes 📐 Outils de Gann', 'drawing_tools_category_gann'],
    ['Outils de Gann', 'Outils de Gann'],
  ])('takes the tab key of "%s" as %s', (name, key) => {
    // Extra text around a full category name still finds its key, but "Outils de Gann" without the
    // emoji contains no category name and comes back unchanged.
    expect(getCategoryTranslationKey(name)).toBe(key);
  });

  it.each([
    [0, -1],
    [5, 0],
    [10, 1],
    [1, -0.8],
  ])('places the marker of category %d at %d', (index, alignment) => {
    // With 11 categories each step is 2 / 10, so index 1 gives -1 + 0.2 = -0.8. The comparison
    // allows for floating-point rounding.
    expect(markerAlignment(index, 11)).toBeCloseTo(alignment, 10);
  });
});

describe('tabTextWithoutEmoji', () => {
  it.each([
    ['🎯 Stickers', 'Stickers'],
    ['✏️ Dessin et surlignage', 'Dessin et surlignage'],
    ['🧱 Niveaux & Annotations', 'Niveaux & Annotations'],
    ["🎨 Outils d'édition & Vue", "Outils d'édition & Vue"],
    ['Stickers', 'Stickers'],
    ['📊', '📊'],
    ['Top 10 📈', 'Top 10 📈'],
  ])('shows %j as %j', (text, shown) => {
    // A text that is only an emoji is kept, as stripping would leave an empty tab, and an emoji at
    // the end stays because the pattern is anchored to the start.
    expect(tabTextWithoutEmoji(text)).toBe(shown);
  });
});
