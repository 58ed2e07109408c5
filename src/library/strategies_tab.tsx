/*
 * Shows the strategy catalogue as a grid of cards and puts a details dialog between the tap and
 * the change. A tap hands the entry to the dialog, and only the dialog's apply button passes it on
 * to the tab's actions.
 */
import { useT } from '../core/localization';
import { useNavigator } from '../platform/navigator_host';
import { CatalogueCard } from './catalogue_card';
import type { CatalogueEntry } from './catalogue_entry';
import { CatalogueGrid } from './catalogue_grid';
import { LibrarySectionHeader } from './library_section_header';
import type { LibraryTabProps } from './library_tab_props';
import { STRATEGY_CATALOGUE } from './strategy_catalogue';
import { StrategyDetailsDialog } from './strategy_details_dialog';

/** The trading strategies; a card opens its details with the preview chart, whose apply activates it. */
export function StrategiesTab({ actions }: LibraryTabProps) {
  const t = useT();
  const navigator = useNavigator();

  // The closure keeps the tapped entry for the dialog's lifetime. The dialog's result is
  // discarded, since the outcome is handled in the callbacks.
  const showDetails = (entry: CatalogueEntry) =>
    void navigator.showDialog((close) => (
      <StrategyDetailsDialog
        entry={entry}
        onClose={() => close()}
        onApply={() => {
          // Closing comes first, so the dialog has been told to go before the strategy changes
          // anything behind it.
          close();
          actions.applyStrategy(entry);
        }}
      />
    ));

  return (
    <div>
      <LibrarySectionHeader title={t('trading_strategies').toUpperCase()} />
      <CatalogueGrid>
        {STRATEGY_CATALOGUE.map((entry) => (
          <CatalogueCard key={entry.name} entry={entry} badge={entry.category} onTap={() => showDetails(entry)} />
        ))}
      </CatalogueGrid>
    </div>
  );
}
