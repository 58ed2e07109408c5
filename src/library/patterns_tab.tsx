import { useT } from '../core/localization';
import { useNavigator } from '../platform/navigator_host';
import { CatalogueCard } from './catalogue_card';
import type { CatalogueEntry } from './catalogue_entry';
import { CatalogueGrid } from './catalogue_grid';
import { LibrarySectionHeader } from './library_section_header';
import type { LibraryTabProps } from './library_tab_props';
import { PATTERN_CATALOGUE } from './pattern_catalogue';
import { PatternDetailsDialog } from './pattern_details_dialog';

/** The chart patterns, all of them always; applying one hands it to the pattern detection. */
export function PatternsTab({ actions }: LibraryTabProps) {
  const t = useT();
  const navigator = useNavigator();

  const showDetails = (entry: CatalogueEntry) =>
    void navigator.showDialog((close) => (
      <PatternDetailsDialog
        entry={entry}
        onClose={() => close()}
        onApply={() => {
          close();
          actions.applyPattern(entry);
        }}
      />
    ));

  return (
    <div>
      <LibrarySectionHeader title={t('chart_patterns').toUpperCase()} />
      <CatalogueGrid>
        {PATTERN_CATALOGUE.map((entry) => (
          <CatalogueCard key={entry.name} entry={entry} badge={entry.category} onTap={() => showDetails(entry)} />
        ))}
      </CatalogueGrid>
    </div>
  );
}
