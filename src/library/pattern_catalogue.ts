import { catalogueEntry, withDescriptionKeys, type CatalogueEntry } from './catalogue_entry';

/** The patterns tab's catalogue, in display order; the descriptions are read from the tables. */
export const PATTERN_CATALOGUE: readonly CatalogueEntry[] = withDescriptionKeys([
  catalogueEntry('Toutes les figures graphiques', 'Collection complète de tous les motifs', 'Collection', 0xff9c27b0, 'all_inclusive'),
  catalogueEntry('Schéma graphique à drapeau', 'Motif de continuation en forme de drapeau', 'Continuation', 0xff2196f3, 'flag'),
  catalogueEntry('Graphique en drapeau haussier', "Drapeau haussier - signal d'achat", 'Haussier', 0xff4caf50, 'trending_up'),
  catalogueEntry('Motif graphique tasse et poignée', 'Formation tasse et poignée classique', 'Continuation', 0xffff9800, 'local_cafe'),
  catalogueEntry('Modèle graphique coupe et poignée', 'Variante du motif tasse et poignée', 'Continuation', 0xffff5722, 'local_drink'),
  catalogueEntry('Schéma graphique à double bas', 'Double bottom - signal de retournement haussier', 'Retournement', 0xff4caf50, 'trending_down'),
  catalogueEntry('Schéma graphique à double haut', 'Double top - signal de retournement baissier', 'Retournement', 0xfff44336, 'trending_up'),
  catalogueEntry('Schéma graphique des vagues', "Motif en vagues d'Elliott", 'Vagues', 0xff00bcd4, 'waves'),
  catalogueEntry('Modèle graphique tête et épaules', 'Tête et épaules - retournement baissier', 'Retournement', 0xfff44336, 'person'),
  catalogueEntry('Modèle graphique tête et épaules inversé', 'Tête et épaules inversé - retournement haussier', 'Retournement', 0xff4caf50, 'person_outline'),
  catalogueEntry('Graphique en forme de fanion', 'Fanion - motif de continuation', 'Continuation', 0xff673ab7, 'flag_circle'),
  catalogueEntry('Triangle ascendant', 'Triangle ascendant - continuation haussière', 'Triangle', 0xff4caf50, 'trending_up'),
  catalogueEntry('Triangle descendant', 'Triangle descendant - continuation baissière', 'Triangle', 0xfff44336, 'trending_down'),
  catalogueEntry('Triangle symétrique', 'Triangle symétrique - consolidation', 'Triangle', 0xff9e9e9e, 'trending_flat'),
  catalogueEntry('Rectangle haussier', 'Rectangle de consolidation haussier', 'Consolidation', 0xff4caf50, 'crop_square'),
  catalogueEntry('Rectangle baissier', 'Rectangle de consolidation baissier', 'Consolidation', 0xfff44336, 'crop_square'),
  catalogueEntry('Canal ascendant', 'Canal de tendance ascendante', 'Canal', 0xff4caf50, 'alt_route'),
  catalogueEntry('Canal descendant', 'Canal de tendance descendante', 'Canal', 0xfff44336, 'alt_route'),
  catalogueEntry('Canal horizontal', 'Canal de consolidation horizontale', 'Canal', 0xff9e9e9e, 'alt_route'),
  catalogueEntry('Diamant', 'Formation en diamant - retournement', 'Retournement', 0xff9c27b0, 'diamond'),
  catalogueEntry('Cunette', 'Formation en cunette - retournement', 'Retournement', 0xff00bcd4, 'water_drop'),
]);
