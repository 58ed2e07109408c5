/*
 * Shows the indicator catalogue as cards, narrowed by a row of category chips, and opens a details
 * dialog for a tapped card. The category belongs to the parent: the tab normalises the label it is
 * given, filters by the result and reports changes back through onSelectCategory. Applying from
 * the dialog is left to the shared actions object.
 */
import { useLayoutEffect } from 'react';
import { useT } from '../core/localization';
import { useNavigator } from '../platform/navigator_host';
import { Icon } from '../ui/icon';
import { CatalogueCard } from './catalogue_card';
import type { CatalogueEntry } from './catalogue_entry';
import { CatalogueGrid } from './catalogue_grid';
import { IndicatorDetailsDialog } from './indicator_details_dialog';
import { INDICATOR_CATALOGUE } from './indicator_catalogue';
import { filterByCategory, getCategories, getCategoryTranslationKey, normalizeSelectedCategory } from './indicator_categories';
import { LibrarySectionHeader } from './library_section_header';
import type { LibraryTabProps } from './library_tab_props';
import styles from './indicators_tab.module.css';

/** The indicator catalogue narrowed by category chips; a card opens its details, whose apply adds its overlays. */
export function IndicatorsTab({ actions, selectedCategory, onSelectCategory }: LibraryTabProps) {
  const t = useT();
  const navigator = useNavigator();
  // Worked out during render, so the first pass already filters and marks the chip by the right
  // label, before the parent has stored it.
  const selected = normalizeSelectedCategory(selectedCategory, t);
  // The initial French "all" label is stored as the current language's own, as the chips show it.
  useLayoutEffect(() => {
    // Writes only on a difference, so once the parent holds the normalised label there is nothing
    // left to do.
    if (selected !== selectedCategory) onSelectCategory(selected);
  }, [selected, selectedCategory, onSelectCategory]);
  const entries = filterByCategory(INDICATOR_CATALOGUE, selected, t);

  const showDetails = (entry: CatalogueEntry) => {
    actions.lightImpact();
    void navigator.showDialog((close) => (
      <IndicatorDetailsDialog
        entry={entry}
        onCancel={() => close()}
        onApply={() => {
          // The dialog closes first, because applying an entry can take the library page beneath
          // it off the stack.
          close();
          actions.applyIndicator(entry);
        }}
      />
    ));
  };

  // Chips are keyed by position, as their labels change with the language. Cards are keyed by
  // name, so names within the catalogue must be unique.
  return (
    <div className={styles.column}>
      <LibrarySectionHeader title={t('technical_indicators').toUpperCase()} />
      <div className={styles.chips} role="group" aria-label={t('technical_indicators')}>
        {getCategories(t).map((label, index) => (
          <button
            key={index}
            type="button"
            aria-pressed={label === selected}
            className={label === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => onSelectCategory(label)}
          >
            {label}
          </button>
        ))}
      </div>
      {entries.length === 0 ? (
        <div className={styles.noResults} role="status">
          <Icon name="search_off" size={32} color="#95a5a6" />
          <span>{t('indicator_no_results')}</span>
          <span className={styles.hint}>{t('indicator_try_modify_search')}</span>
        </div>
      ) : (
        <CatalogueGrid>
          {entries.map((entry) => (
            <CatalogueCard key={entry.name} entry={entry} badge={t(getCategoryTranslationKey(entry.category))} onTap={() => showDetails(entry)} />
          ))}
        </CatalogueGrid>
      )}
    </div>
  );
}
