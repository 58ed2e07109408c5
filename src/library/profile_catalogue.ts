import { catalogueEntry, withDescriptionKeys, type CatalogueEntry } from './catalogue_entry';

/** The profiles tab's catalogue, in display order; the descriptions are read from the tables. */
export const PROFILE_CATALOGUE: readonly CatalogueEntry[] = withDescriptionKeys([
  catalogueEntry('Opportunité Time Price', 'Analyse des opportunités basée sur le temps et le prix', 'Opportunité', 0xff2196f3, 'schedule'),
  catalogueEntry('Opportunité de session Time', 'Opportunités spécifiques aux sessions de trading', 'Opportunité', 0xff4caf50, 'access_time'),
  catalogueEntry('Profil de volume ancré automatique', 'Profil de volume avec ancrage automatique', 'Volume', 0xffff9800, 'anchor'),
  catalogueEntry('Profil de volume à gamme fixe', 'Profil de volume avec gamme de prix fixe', 'Volume', 0xff9c27b0, 'straighten'),
  catalogueEntry('Profil de volume périodique', 'Profil de volume basé sur des périodes définies', 'Volume', 0xffe91e63, 'repeat'),
  catalogueEntry('Profil de volume des sessions', 'Analyse du volume par session de trading', 'Volume', 0xff00bcd4, 'timeline'),
  catalogueEntry('Profil de volume des sessions étendues', 'Profil de volume pour sessions étendues', 'Volume', 0xff795548, 'schedule'),
  catalogueEntry('Profil de volume de la gamme', 'Profil de volume pour gammes de prix spécifiques', 'Volume', 0xff607d8b, 'tune'),
  catalogueEntry('Profil Scalping', 'Profil optimisé pour le scalping', 'Trading', 0xff4caf50, 'flash_on'),
  catalogueEntry('Profil Day Trading', 'Profil pour le trading intraday', 'Trading', 0xff2196f3, 'today'),
  catalogueEntry('Profil Swing Trading', 'Profil pour le trading sur plusieurs jours', 'Trading', 0xffff9800, 'trending_up'),
  catalogueEntry('Profil Position Trading', 'Profil pour le trading de position', 'Trading', 0xff9c27b0, 'timeline'),
  catalogueEntry('Profil Technique', 'Analyse technique avancée', 'Analyse', 0xff3f51b5, 'analytics'),
  catalogueEntry('Profil Fondamental', 'Analyse fondamentale des marchés', 'Analyse', 0xff009688, 'assessment'),
  catalogueEntry('Profil Sentiment', 'Analyse du sentiment du marché', 'Analyse', 0xffe91e63, 'psychology'),
  catalogueEntry('Profil Conservateur', 'Gestion de risque conservatrice', 'Risque', 0xff4caf50, 'security'),
  catalogueEntry('Profil Modéré', 'Gestion de risque équilibrée', 'Risque', 0xffff9800, 'balance'),
  catalogueEntry('Profil Agressif', 'Gestion de risque agressive', 'Risque', 0xfff44336, 'warning'),
]);
