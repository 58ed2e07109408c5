import { use, useCallback, type CSSProperties } from 'react';
import { useListenable, useOptionalRegistry } from '../platform/services';
import { LocalizationService } from './localization_service';

/**
 * The root's localization service, without rebuilding on a language change (for event handlers).
 * A view shown where no provider holds one (a chart or a field on its own) reads the
 * process-wide service, which is the one the root registers.
 */
export function useLocalization(): LocalizationService {
  const registry = useOptionalRegistry();
  return registry?.has(LocalizationService) ? registry.get(LocalizationService) : LocalizationService.instance;
}

/** The root's localization service; the calling view rebuilds on every language change. */
export function useLocalizationWatch(): LocalizationService {
  const service = useLocalization();
  useListenable(service);
  return service;
}

/**
 * Holds the calling view back, behind the nearest Suspense fallback, until the texts that the first
 * download leaves out are in (or their first fetch failed, and the lookup falls back).
 */
export function useAllTexts(): void {
  const localization = useLocalization();
  if (!localization.hasAllTexts) use(localization.allTextsFetched);
}

/**
 * The text lookup for a view, which rebuilds on every language change. The function changes with
 * the language (and when a table it falls back on lands), so memoised children that receive it follow too.
 */
export function useT(): (key: string) => string {
  const localization = useLocalizationWatch();
  const texts = localization.revision;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function per change of texts is the point
  return useCallback((key: string) => localization.translate(key), [localization, texts]);
}

/** The lookup of texts that count ("1 alerte", "2 alertes"), rebuilt like `useT`. */
export function useCountText(): (key: string, count: number) => string {
  const localization = useLocalizationWatch();
  const texts = localization.revision;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function per change of texts is the point
  return useCallback((key: string, count: number) => localization.countText(key, count), [localization, texts]);
}

export interface LocalizedTextProps {
  /** Translation key of the text. */
  textKey: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** The translation of one key, kept in the current language. */
export function LocalizedText({ textKey, style, textAlign, className }: LocalizedTextProps) {
  const t = useT();
  // Alignment needs a block box; without one the text stays inline like any other run.
  const boxStyle = textAlign ? { display: 'block', ...style, textAlign } : style;
  return (
    <span className={className} style={boxStyle}>
      {t(textKey)}
    </span>
  );
}
