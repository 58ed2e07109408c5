import { catalogueToolNameKey } from '../../drawing/drawing_tool_catalogue';
// What choosing a tool in the catalogue does to the trading screen, as data: the drawing mode
// and tool it leaves, whether the drawings go, and the message that tells of it.

/** A message of the choice: a fixed text, a translation key, or a tool's title over its description. */
export type ToolMessageContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'described'; readonly title: string; readonly description: string };

export interface ToolMessage {
  readonly content: ToolMessageContent;
  /** 0xAARRGGBB. */
  readonly color: number;
  /** Absent: the messages' default time. */
  readonly durationMs?: number;
}

export interface DrawingToolSelection {
  readonly drawingMode: boolean;
  readonly selectedTools: readonly string[];
  readonly clearDrawings: boolean;
  readonly message: ToolMessage | null;
}

const HINT_BLUE = 0xff5cb3ff;
const DESCRIPTION_BLUE = 0xff3498db;
const ORANGE = 0xffff9800;
/** The delete button's red, also of its message. */
export const DELETE_RED = 0xffff5252;

const PINCH_TEXT = '🔍 Utilisez le pinch-to-zoom pour zoomer sur le graphique';

/** The drawings' deletion, as the bar's delete button tells it. */
export const DELETED_MESSAGE: ToolMessage = { content: { kind: 'key', key: 'delete' }, color: DELETE_RED, durationMs: 2000 };

/** Tools that exist only as a promise: choosing one says so and leaves drawing mode, the tool kept. */
const NOT_YET: ReadonlySet<string> = new Set(['circle', 'hide_drawings', 'lock_all_drawings', 'weak_magnet', 'continue_drawing']);

const TOOL_DESCRIPTIONS: ReadonlyMap<string, readonly [title: string, description: string]> = new Map([
  ['measure', ['Mesure', 'Mesurer la distance en bougies, le pourcentage de variation (%), la durée, etc.']],
  ['trend_line', ['Ligne de tendance', 'Trace une ligne reliant deux points. Sert à identifier une tendance haussière ou baissière.']],
  ['ray', ['Rayon', "Similaire à une ligne de tendance, mais part d'un point et se prolonge indéfiniment dans une direction."]],
  ['info_line', ["Ligne d'info", 'Une ligne horizontale ou verticale qui sert juste à marquer une zone clé (support, résistance, date…).']],
  ['extended_line', ['Ligne étendue', "Ligne droite qui s'étend dans les deux sens à l'infini. Utile pour marquer un niveau clé permanent."]],
  ['trend_angle', ['Angle de tendance', "Permet de mesurer l'inclinaison d'une tendance (plus l'angle est fort, plus la tendance est puissante)."]],
  ['horizontal_ray', ['Rayon horizontal', 'Même chose que la ligne horizontale, mais ne part que dans une seule direction.']],
  ['cross_line', ['Ligne transversale', 'Ligne qui traverse le graphique, utile pour croiser un point précis (temps + prix exacts).']],
  ['regression_trend', ['Tendance de la régression', "Trace une droite de régression linéaire qui montre la tendance moyenne d'un actif."]],
  ['horizontal_line', ['Ligne horizontale', 'Sert à marquer un support ou une résistance fixe. Exemple : un prix bloqué à 2000$.']],
  ['vertical_line', ['Ligne verticale', "Sert à marquer un moment précis dans le temps (annonce économique, ouverture d'une bougie importante…)."]],
  ['parallel_channel', ['Canal parallèle', 'Trace deux lignes parallèles pour délimiter un canal de prix. Sert à voir si le prix évolue en range ou en tunnel haussier/baissier.']],
  ['flat_top_bottom', ['Haut/bas plat', 'Permet de tracer une ligne reliant un haut ou un bas pour marquer un niveau horizontal clé.']],
  ['arrow', ['Flèche', 'Ajouter une flèche sur le graphique.']],
  ['highlighter', ['Surligneur', 'Mettre en évidence une zone ou une bougie (comme un marqueur fluo).']],
  ['arrow_marker', ['Marqueur fléché', 'Flèche pour indiquer une direction ou un point important (exemple : "entrée ici").']],
  ['arrow_up', ['Marqueur fléché vers le haut', 'Icône de flèche qui pointe vers le haut, souvent pour signaler un signal haussier.']],
  ['arrow_down', ['Marqueur fléché vers le bas', 'Flèche qui pointe vers le bas, utilisée pour un signal baissier.']],
  ['rectangle', ['Rectangle', 'Délimite une zone (support/résistance, zone de consolidation, "supply & demand zone").']],
  ['rotated_rectangle', ['Rectangle pivoté', 'Rectangle inclinable, utile pour marquer des ranges obliques ou canaux.']],
  ['ellipse', ['Ellipse', 'Comme le cercle mais étirable, utile pour encercler une large zone.']],
  ['triangle', ['Triangle', 'Permet de tracer un triangle chartiste (symétrique, haussier, baissier).']],
  ['note', ['Note', 'Comme un petit post-it que tu peux placer sur une zone pour y mettre des infos rapides.']],
  ['callout', ['Callout', 'Une bulle avec un texte qui pointe un endroit du graphique (exemple : "Annonce Fed ici").']],
  ['continue_drawing', ['Continuer à dessiner', 'Continuer le dessin précédent à partir du dernier point.']],
  ['hide_drawings', ['Masquer les dessins', 'Masquer temporairement tous les dessins sur le graphique.']],
  ['lock_all_drawings', ['Verrouiller tous les dessins', 'Verrouiller tous les dessins pour empêcher leur modification.']],
  ['weak_magnet', ['Aimant faible', "Activer l'aimantage faible pour faciliter l'alignement."]],
  ['delete_all_drawings', ['Supprimer tous les dessins', 'Supprimer définitivement tous les dessins du graphique.']],
  ['straight_line', ['Ligne droite', 'Dessiner une ligne parfaitement droite.']],
  ['curved_line', ['Ligne courbe', 'Dessiner une ligne courbe fluide.']],
  ['hexagon', ['Hexagone', 'Dessiner un hexagone.']],
  ['sticker_breakout', ['Breakout', 'Sticker pour marquer un breakout.']],
  ['sticker_breakdown', ['Breakdown', 'Sticker pour marquer un breakdown.']],
  ['sticker_support', ['Support', 'Sticker pour marquer un niveau de support.']],
  ['sticker_resistance', ['Résistance', 'Sticker pour marquer un niveau de résistance.']],
  ['sticker_convergence', ['Convergence', 'Sticker pour marquer une convergence.']],
  ['sticker_divergence', ['Divergence', 'Sticker pour marquer une divergence.']],
  ['sticker_pattern', ['Pattern', 'Sticker pour marquer un pattern.']],
  ['sticker_signal', ['Signal', 'Sticker pour marquer un signal de trading.']],
  ['sticker_sentiment', ['Sentiment', 'Sticker pour marquer le sentiment du marché.']],
  ['sticker_volume', ['Volume', "Sticker pour marquer l'analyse du volume."]],
  ['sticker_momentum', ['Momentum', "Sticker pour marquer l'analyse du momentum."]],
  ['sticker_timing', ['Timing', "Sticker pour marquer le timing d'entrée/sortie."]],
  ['sticker_profit', ['Profit', 'Sticker pour marquer un profit.']],
  ['sticker_loss', ['Perte', 'Sticker pour marquer une perte.']],
]);

const DISPLAY_NAMES: ReadonlyMap<string, string> = new Map([
  ['horizontal_line', 'Ligne horizontale'],
  ['vertical_line', 'Ligne verticale'],
  ['trend_line', 'Ligne de tendance'],
  ['measure', 'Mesure'],
]);

/** What choosing the tool id in the catalogue leaves on the screen. */
export function drawingToolSelection(id: string): DrawingToolSelection {
  const off = (selectedTools: readonly string[], message: ToolMessage, clearDrawings = false): DrawingToolSelection => ({
    drawingMode: false,
    selectedTools,
    clearDrawings,
    message,
  });
  if (id === 'zoom_in' || id === 'zoom_in_tool') return off([], { content: { kind: 'text', text: PINCH_TEXT }, color: HINT_BLUE, durationMs: 2000 });
  if (id === 'zoom_out') return off([], { content: { kind: 'key', key: 'hint_pinch_to_zoom' }, color: HINT_BLUE, durationMs: 2000 });
  if (id === 'delete_all_drawings') return off([], DELETED_MESSAGE, true);
  if (NOT_YET.has(id)) return off([id], { content: { kind: 'key', key: 'coming_soon' }, color: ORANGE });
  const described = TOOL_DESCRIPTIONS.get(id);
  const message: ToolMessage | null = described
    ? { content: { kind: 'described', title: `${described[0]} activé`, description: described[1] }, color: DESCRIPTION_BLUE, durationMs: 3000 }
    : null;
  return { drawingMode: true, selectedTools: [id], clearDrawings: false, message };
}

/** The name the drawing-mode bar shows for a tool: its own, else its catalogue tile's in the language shown. */
export function getToolDisplayName(id: string, translate: (key: string) => string): string {
  const catalogueKey = catalogueToolNameKey(id);
  return DISPLAY_NAMES.get(id) ?? (catalogueKey === null ? 'Outil actif' : translate(catalogueKey));
}
