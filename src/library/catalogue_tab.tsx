import { useT } from '../core/localization';
import { useNavigator } from '../platform/navigator_host';
import { CatalogueCard } from './catalogue_card';
import { CatalogueDetailsDialog } from './catalogue_details_dialog';
import type { CatalogueEntry } from './catalogue_entry';
import { CatalogueGrid } from './catalogue_grid';
import { LibrarySectionHeader } from './library_section_header';

export interface CatalogueTabProps {
  /** Translated and upper-cased for the section header. */
  titleKey: string;
  entries: readonly CatalogueEntry[];
  /** The characteristics that every entry's details list. */
  features: string;
  /** Runs after the details dialog closed. */
  onApply(entry: CatalogueEntry): void;
}

/** A tab of cards, all entries always; a card opens its details, whose apply button runs the tab's apply. */
export function CatalogueTab({ titleKey, entries, features, onApply }: CatalogueTabProps) {
  const t = useT();
  const navigator = useNavigator();

  const showDetails = (entry: CatalogueEntry) =>
    void navigator.showDialog((close) => (
      <CatalogueDetailsDialog
        entry={entry}
        features={features}
        onClose={() => close()}
        onApply={() => {
          close();
          onApply(entry);
        }}
      />
    ));

  return (
    <div>
      <LibrarySectionHeader title={t(titleKey).toUpperCase()} />
      <CatalogueGrid>
        {entries.map((entry) => (
          <CatalogueCard key={entry.name} entry={entry} badge={entry.category} onTap={() => showDetails(entry)} />
        ))}
      </CatalogueGrid>
    </div>
  );
}
