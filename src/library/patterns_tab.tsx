import { CatalogueTab } from './catalogue_tab';
import type { LibraryTabProps } from './library_tab_props';
import { PATTERN_CATALOGUE } from './pattern_catalogue';

const FEATURES = ["• Signal d'entrée/sortie", '• Niveau de confiance', '• Durée de formation', '• Volume de confirmation', '• Objectif de prix'].join('\n');

/** The chart patterns; applying one hands it to the pattern detection. */
export function PatternsTab({ actions }: LibraryTabProps) {
  return <CatalogueTab titleKey="chart_patterns" entries={PATTERN_CATALOGUE} features={FEATURES} onApply={(entry) => actions.applyPattern(entry)} />;
}
