import type { Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { useLocalizationWatch } from './localization';

// Kept apart from the lookup of texts: the signed-out screens show no dates, so the first download holds no locale.
const DATE_LOCALES: ReadonlyMap<string, Locale> = new Map([
  ['Français', fr],
  ['Español', es],
  ['Deutsch', de],
]);

/** The locale of a language's dates (month names): the languages read through the English table write English dates. */
export function dateLocaleOf(language: string): Locale {
  return DATE_LOCALES.get(language) ?? enUS;
}

/** The date locale of the chosen language; the calling view rebuilds on every language change. */
export function useDateLocale(): Locale {
  return dateLocaleOf(useLocalizationWatch().currentLanguage);
}
