import { CatalogueTab } from './catalogue_tab';
import type { LibraryTabProps } from './library_tab_props';
import { PROFILE_CATALOGUE } from './profile_catalogue';

const FEATURES = ['• Configuration personnalisée', '• Paramètres optimisés', '• Alertes intelligentes', '• Analyse en temps réel', '• Gestion des risques'].join('\n');

/** The trader profiles; applying one replaces the chart's indicators and overlays and may activate a trader profile. */
export function ProfilesTab({ actions }: LibraryTabProps) {
  return <CatalogueTab titleKey="trader_profiles" entries={PROFILE_CATALOGUE} features={FEATURES} onApply={(entry) => actions.applyProfile(entry)} />;
}
