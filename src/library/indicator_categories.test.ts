/*
 * Tests how chip labels select catalogue entries, using the real catalogue and the real
 * translations. The selection is a translated label and not a key, so the cases concentrate on
 * what happens when the label and the current language differ.
 */
import { LocalizationService } from '../core/localization_service';
import { MemoryPreferences } from '../platform/preferences';
import { INDICATOR_CATALOGUE } from './indicator_catalogue';
import { filterByCategory, getCategories, getCategoryTranslationKey, normalizeSelectedCategory } from './indicator_categories';

/**
 * Gives a translate function bound to its own service, so two languages can be used side by side
 * in one test.
 */
async function translatorIn(language: string) {
  const localization = new LocalizationService(new MemoryPreferences());
  // Stops at once if the language name is not accepted; otherwise later checks would run in the
  // wrong language.
  expect(await localization.setLanguage(language)).toBe(true);
  return (key: string) => localization.translate(key);
}

/** Entries per chip, in chip order. */
const COUNTS = [86, 21, 26, 9, 9, 2, 3, 7, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 7];

describe('the category chips of the indicators tab', () => {
  it.each(['Français', 'English'])('filter the catalogue in %s, each chip to its entries in catalogue order', async (language) => {
    const translate = await translatorIn(language);
    const labels = getCategories(translate);
    expect(labels).toHaveLength(29);
    const shown = labels.map((label) => filterByCategory(INDICATOR_CATALOGUE, label, translate));
    // The first count is the "all" chip. The others add up to the same number, 21 + 26 + 9 + 9 + 2
    // + 3 + 7 + 2 + 7 = 86, so the chips together cover the catalogue without overlap. An unknown
    // category would land in the last chip.
    expect(shown.map((entries) => entries.length)).toEqual(COUNTS);
    for (const entries of shown) {
      const positions = entries.map((entry) => INDICATOR_CATALOGUE.indexOf(entry));
      // Compares as numbers, since the default sort compares as text and would put 10 before 9.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
    expect(shown[1].every((entry) => entry.category === 'Tendance')).toBe(true);
  });

  it('read "All", "Trend" … in English, and a stored French label still matches by the category itself', async () => {
    const translate = await translatorIn('English');
    expect(getCategories(translate).slice(0, 3)).toEqual(['All', 'Trend', 'Momentum']);
    // Matches through the stored category, although the English chip reads "Trend".
    expect(filterByCategory(INDICATOR_CATALOGUE, 'Tendance', translate)).toHaveLength(21);
    // "Tous" is neither the English "all" label nor a stored category, which is why the initial
    // selection has to pass through normalizeSelectedCategory first.
    expect(filterByCategory(INDICATOR_CATALOGUE, 'Tous', translate)).toHaveLength(0);
  });

  it('turn the initial French "Tous" into the current language\'s label and leave any other label alone', async () => {
    const english = await translatorIn('English');
    expect(normalizeSelectedCategory('Tous', english)).toBe('All');
    expect(normalizeSelectedCategory('Trend', english)).toBe('Trend');
    expect(normalizeSelectedCategory('Tous', await translatorIn('Français'))).toBe('Tous');
  });

  it.each([
    ['Support/Résistance', 'category_support_resistance'],
    ['Autre', 'category_other'],
    ['Tendance', 'category_trend'],
    ['tendance', 'category_other'],
    ['', 'category_other'],
  ])('map the category %j to %s', (name, key) => {
    // The lookup is exact: lower-case "tendance" is not recognised and falls to "category_other".
    expect(getCategoryTranslationKey(name)).toBe(key);
  });
});
