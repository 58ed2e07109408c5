/** One tile of the catalogue. Names and descriptions are French texts shown in every language. */
export interface DrawingTool {
  readonly name: string;
  readonly description: string;
  /** Material icon name. */
  readonly icon: string;
  /** The tool id handed back to the opener. */
  readonly id: string;
  /** The category's tool colour, 0xAARRGGBB. */
  readonly color: number;
}

export interface DrawingToolCategory {
  /** French name with a leading emoji; it also picks the tab's translation key. */
  readonly name: string;
  readonly icon: string;
  /** The translation key of the tab text. */
  readonly tabKey: string;
  readonly tools: readonly DrawingTool[];
}

type Row = readonly [id: string, name: string, description: string, icon: string];

function category(name: string, tabKey: string, icon: string, color: number, rows: readonly Row[]): DrawingToolCategory {
  return { name, icon, tabKey, tools: rows.map(([id, toolName, description, toolIcon]) => ({ name: toolName, description, icon: toolIcon, id, color })) };
}

const STICKERS: readonly Row[] = [
  ['sticker_hausse', 'Hausse', 'Sticker flèche de hausse', 'trending_up'],
  ['sticker_baisse', 'Baisse', 'Sticker flèche de baisse', 'trending_down'],
  ['sticker_arrow_up', 'Flèche Haut', 'Sticker flèche vers le haut', 'arrow_upward'],
  ['sticker_arrow_down', 'Flèche Bas', 'Sticker flèche vers le bas', 'arrow_downward'],
  ['sticker_star', 'Étoile', 'Sticker étoile pour marquer un point important', 'star'],
  ['sticker_heart', 'Cœur', 'Sticker cœur pour un point favori', 'favorite'],
  ['sticker_like', 'Like', "Sticker pouce levé d'approbation", 'thumb_up'],
  ['sticker_dislike', 'Dislike', 'Sticker pouce baissé de désaccord', 'thumb_down'],
  ['sticker_alert', 'Alerte', "Sticker d'alerte sur une zone à surveiller", 'warning'],
  ['sticker_pattern', 'Pattern', 'Sticker de figure chartiste', 'pattern'],
  ['sticker_signal', 'Signal', 'Sticker de signal de trading', 'sensors'],
  ['sticker_analyse', 'Analyse', "Sticker d'analyse technique", 'analytics'],
  ['sticker_sentiment', 'Sentiment', 'Sticker du sentiment du marché', 'mood'],
  ['sticker_volume', 'Volume', 'Sticker de volume des échanges', 'bar_chart'],
  ['sticker_momentum', 'Momentum', 'Sticker de momentum du prix', 'speed'],
  ['sticker_timing', 'Timing', "Sticker de timing d'entrée ou de sortie", 'schedule'],
  ['sticker_profit', 'Profit', 'Sticker de gain réalisé', 'attach_money'],
  ['sticker_loss', 'Perte', 'Sticker de perte subie', 'money_off'],
  ['sticker_avion', 'Avion', 'Sticker avion de voyage', 'flight'],
  ['sticker_voiture', 'Voiture', 'Sticker voiture', 'directions_car'],
  ['sticker_maison', 'Maison', 'Sticker maison', 'home'],
  ['sticker_travail', 'Travail', 'Sticker mallette de travail', 'work'],
  ['sticker_ecole', 'École', 'Sticker école et apprentissage', 'school'],
  ['sticker_restaurant', 'Restaurant', 'Sticker restaurant', 'restaurant'],
  ['sticker_shopping', 'Shopping', 'Sticker panier de shopping', 'shopping_cart'],
  ['sticker_sport', 'Sport', 'Sticker sport', 'sports_soccer'],
  ['sticker_animal', 'Animal', 'Sticker animal', 'pets'],
  ['sticker_trend_up', 'Tendance haussière', 'Sticker de tendance haussière', 'north_east'],
  ['sticker_trend_down', 'Tendance baissière', 'Sticker de tendance baissière', 'south_east'],
  ['sticker_trend_flat', 'Tendance latérale', 'Sticker de tendance latérale', 'east'],
  ['sticker_breakout', 'Breakout', "Sticker de cassure à la hausse", 'call_made'],
  ['sticker_breakdown', 'Breakdown', 'Sticker de cassure à la baisse', 'call_received'],
  ['sticker_support', 'Support', 'Sticker de niveau de support', 'vertical_align_bottom'],
  ['sticker_resistance', 'Résistance', 'Sticker de niveau de résistance', 'vertical_align_top'],
  ['sticker_convergence', 'Convergence', 'Sticker de convergence', 'call_merge'],
  ['sticker_divergence', 'Divergence', 'Sticker de divergence', 'call_split'],
  ['sticker_validation', 'Validation', 'Sticker de validation', 'check_circle'],
  ['sticker_annulation', 'Annulation', "Sticker d'annulation", 'cancel'],
  ['sticker_info', 'Information', "Sticker d'information", 'info'],
  ['sticker_sourire', 'Sourire', 'Sticker sourire', 'sentiment_very_satisfied'],
  ['sticker_triste', 'Triste', 'Sticker visage triste', 'sentiment_very_dissatisfied'],
  ['sticker_fete', 'Fête', 'Sticker de fête et de célébration', 'celebration'],
  ['sticker_feu', 'Feu', 'Sticker feu/hot', 'local_fire_department'],
  ['sticker_diamant', 'Diamant', 'Sticker diamant', 'diamond'],
  ['sticker_eclair', 'Éclair', 'Sticker éclair', 'bolt'],
  ['sticker_jeu', 'Jeu', 'Sticker manette de jeu', 'sports_esports'],
  ['sticker_musique', 'Musique', 'Sticker note de musique', 'music_note'],
  ['sticker_photo', 'Photo', 'Sticker appareil photo', 'photo_camera'],
];

const BASIC: readonly Row[] = [
  ['measure', 'Mesure', 'Mesurer les distances et angles sur le graphique', 'straighten'],
  ['zoom_in_tool', 'Zoom In', 'Zoomer sur une zone spécifique du graphique', 'zoom_in'],
  ['eraser_tool', 'Gomme', 'Effacer les dessins que vous avez ajoutés', 'cleaning_services'],
];

const DRAWING: readonly Row[] = [
  ['brush_tool', 'Pinceau', 'Dessiner librement avec un pinceau', 'brush'],
  ['highlighter', 'Surligneur', 'Surligner une zone comme un marqueur fluo', 'border_color'],
  ['arrow_marker', 'Marqueur fléché', 'Indiquer une direction ou un point important', 'near_me'],
  ['arrow', 'Flèche', 'Ajouter une flèche sur le graphique', 'arrow_forward'],
  ['arrow_up', 'Flèche haut', 'Signaler un mouvement haussier', 'arrow_upward'],
  ['arrow_down', 'Flèche bas', 'Signaler un mouvement baissier', 'arrow_downward'],
];

const SHAPES: readonly Row[] = [
  ['rectangle', '⬜ Rectangle', 'Délimiter une zone de prix rectangulaire', 'crop_square'],
  ['rotated_rectangle', '🔄 Rectangle pivoté', 'Délimiter une zone inclinée', 'rotate_90_degrees_ccw'],
  ['circle', '⭕ Cercle', 'Dessiner un cercle pour mettre en évidence des zones circulaires', 'radio_button_off'],
  ['triangle', '🔺 Triangle', 'Tracer un triangle chartiste', 'change_history'],
  ['ellipse', '🟡 Ellipse', 'Encercler une large zone par une ellipse', 'lens'],
  ['polygon', '🔷 Polygone', 'Dessiner un polygone régulier', 'hexagon'],
];

const TREND_LINES: readonly Row[] = [
  ['ray', 'Rayon', "Ligne qui part d'un point et se prolonge dans une direction", 'call_made'],
  ['info_line', "Ligne d'information", 'Ligne qui affiche la variation entre deux points', 'info_outline'],
  ['extended_line', 'Ligne étendue', "Ligne prolongée dans les deux sens à l'infini", 'open_in_full'],
  ['trend_angle', 'Angle de tendance', "Mesurer l'inclinaison d'une tendance", 'architecture'],
  ['horizontal_ray', 'Rayon horizontal', "Niveau horizontal qui part d'un point vers la droite", 'east'],
  ['cross_line', 'Ligne croisée', 'Croiser un point précis en temps et en prix', 'add'],
  ['regression_trend', 'Tendance de régression', 'Tracer une droite de régression linéaire', 'insights'],
  ['trend_line', '📈 Ligne de tendance', 'Relier deux points pour suivre une tendance', 'trending_up'],
  ['horizontal_line', '📉 Ligne horizontale', 'Marquer un support ou une résistance fixe', 'horizontal_rule'],
  ['vertical_line', '📊 Ligne verticale', 'Marquer un moment précis dans le temps', 'more_vert'],
  ['fibonacci', '📐 Ligne de Fibonacci', 'Dessiner des niveaux de retracement de Fibonacci', 'timeline'],
  ['projection_line', '📏 Ligne de projection', "Projeter l'objectif d'un mouvement de prix", 'trending_flat'],
];

const LEVELS: readonly Row[] = [
  ['supply_zone', 'Supply Zone', "Zone d'offre où les vendeurs dominent", 'south'],
  ['demand_zone', 'Demand Zone', 'Zone de demande où les acheteurs dominent', 'north'],
  ['fvg_zone', 'Fair Value Gap', 'FVG détection manuelle', 'space_bar'],
  ['order_block', 'Order Block', "Bloc d'ordres institutionnels", 'view_agenda'],
  ['label', 'Label', 'Étiquette de texte sur le graphique', 'label'],
  ['callout', 'Callout', 'Bulle de texte qui pointe un endroit', 'chat_bubble_outline'],
  ['note', 'Note', 'Petite note pour des infos rapides', 'sticky_note_2'],
  ['magnet', 'Aimant', 'Aimanter les points sur les prix', 'attractions'],
  ['anchor_point', "Point d'ancrage", 'Anchor point', 'gps_fixed'],
  ['rect_zone', 'Zone rect.', 'Zone rectangulaire de prix', 'crop_din'],
  ['free_zone', 'Zone libre', 'Zone de forme libre', 'gesture'],
  ['guide_line', 'Guide', "Ligne guide d'alignement", 'straighten'],
];

const EDITING: readonly Row[] = [
  ['geometric_shapes', 'Formes géométriques', 'Choisir une forme géométrique', 'category'],
  ['shape_editor', 'Éditeur de formes', 'Modifier les formes dessinées', 'edit_note'],
  ['transform', 'Transformation', 'Transformer une forme', 'transform'],
  ['layers_manager', 'Calques', 'Gérer les calques des dessins', 'layers'],
  ['resize', 'Redimensionner', "Changer la taille d'une forme", 'aspect_ratio'],
  ['rotate', 'Faire pivoter', 'Faire tourner une forme', 'rotate_right'],
  ['skew', 'Déformer', 'Incliner une forme', 'format_italic'],
  ['duplicate', 'Dupliquer', 'Copier une forme', 'content_copy'],
  ['group', 'Grouper', 'Grouper plusieurs formes', 'group_work'],
  ['align', 'Aligner', 'Aligner les formes entre elles', 'format_align_center'],
];

const VIEW: readonly Row[] = [
  ['rotation', 'Rotation', 'Faire tourner la vue du dessin', 'screen_rotation'],
  ['flip', 'Retourner', 'Retourner un dessin en miroir', 'flip'],
  ['continue_drawing', 'Continuer à dessiner', 'Reprendre le dessin en cours', 'edit'],
  ['hide_drawings', 'Masquer les dessins', 'Afficher/Masquer tous les dessins', 'visibility_off'],
  ['lock_all_drawings', 'Verrouiller tous les dessins', 'Empêcher la modification des dessins', 'lock'],
  ['weak_magnet', 'Aimant faible', "Aimantage léger pour faciliter l'alignement", 'attractions'],
  ['delete_all_drawings', 'Supprimer tous les dessins', 'Effacer tous les dessins du graphique', 'delete_sweep'],
  ['zoom_in', 'Zoom In', 'Agrandir la vue du graphique', 'zoom_in'],
  ['zoom_out', 'Zoom Out', 'Réduire la vue du graphique', 'zoom_out'],
  ['ruler', 'Règle', 'Mesurer une distance en pixels', 'square_foot'],
  ['color_picker', 'Pipette', 'Choisir une couleur du graphique', 'colorize'],
  ['transparency', 'Transparence', 'Régler la transparence des dessins', 'opacity'],
  ['layers', 'Calques', "Ordonner les calques de dessin", 'layers'],
  ['grid', 'Grille', "Afficher une grille d'analyse", 'grid_on'],
  ['straight_line', 'Ligne droite', 'Dessiner une ligne parfaitement droite', 'horizontal_rule'],
  ['curved_line', 'Ligne courbe', 'Dessiner une courbe de Bézier', 'show_chart'],
  ['free_line', 'Ligne libre', 'Dessiner à main levée', 'gesture'],
  ['hexagon', 'Hexagone', 'Dessiner un hexagone', 'hexagon'],
];

const FIBONACCI: readonly Row[] = [
  ['fibonacci', 'Retracement de Fibonacci', 'Niveaux de retracement de Fibonacci pour identifier les zones de support et résistance', 'trending_up'],
  ['fib_extension', 'Extension de Fibonacci', 'Extensions de Fibonacci pour projeter les objectifs de prix', 'trending_up'],
  ['fib_channel', 'Canal de Fibonacci', 'Canal parallèle aux niveaux de Fibonacci', 'view_stream'],
  ['fib_timezone', 'Fuseau horaire de Fibonacci', 'Lignes verticales aux intervalles de Fibonacci', 'view_week'],
  ['fib_fan', 'Éventail de Résistance à la tendance', 'Éventail de lignes aux ratios de Fibonacci', 'filter_tilt_shift'],
  ['fib_time_zones', 'Temps de Fibonacci', 'Projeter les dates clés selon la suite de Fibonacci', 'schedule'],
  ['fib_circles', 'Cercles de Fibonacci', 'Cercles concentriques aux ratios de Fibonacci', 'radio_button_checked'],
  ['fib_spiral', 'Spirale de Fibonacci', "Spirale d'or autour d'un point pivot", 'cyclone'],
  ['fib_arcs', 'Arcs de Fibonacci', 'Arcs de support et résistance aux ratios de Fibonacci', 'looks'],
  ['fib_wedge', 'Wedge de Fibonacci', 'Biseau aux niveaux de Fibonacci', 'signal_cellular_null'],
];

const GANN: readonly Row[] = [
  ['gann_box', 'Boîte de Gann', 'Boîte de Gann pour découper le prix et le temps', 'check_box_outline_blank'],
  ['gann_square_fixed', 'Carré de Gann Fixe', 'Carré de Gann aux proportions fixes', 'crop_square'],
  ['gann_square', 'Carré de Gann', "Carré de Gann pour l'analyse des cycles de prix et temps", 'grid_on'],
  ['gann_fan', 'Éventail de Gann', 'Éventail de Gann pour analyser les angles de tendance', 'star_outline'],
  ['gann_angles', 'Angles de Gann', 'Angles de Gann (1x1, 2x1, 1x2, etc.)', 'architecture'],
  ['gann_line', 'Ligne de Gann', 'Ligne de Gann à 45 degrés (1x1)', 'trending_up'],
];

const ADVANCED: readonly Row[] = [
  ['parallel_channel', 'Canal parallèle', 'Deux lignes parallèles qui délimitent un canal de prix', 'view_stream'],
  ['flat_top_bottom', 'Sommet/Plancher plat', 'Marquer un sommet ou un plancher horizontal', 'vertical_align_center'],
  ['andrews_pitchfork', "Fourche d'Andrews", "Fourche médiane d'Andrews", 'call_split'],
  ['fibonacci_advanced', 'Fibonacci avancé', 'Niveaux de Fibonacci détaillés', 'timeline'],
  ['fan', 'Éventail', "Éventail de lignes depuis un point d'origine", 'filter_tilt_shift'],
  ['analysis_grid', "Grille d'analyse", "Grille pour découper une zone d'analyse", 'grid_4x4'],
  ['speed_analysis', 'Vitesse', "Mesurer la vitesse d'un mouvement de prix", 'speed'],
  ['wave_analysis', 'Ondes', 'Compter les vagues du marché', 'waves'],
  ['projection', 'Projection', 'Projeter un mouvement à partir du précédent', 'trending_flat'],
  ['fib_retracement', 'Retracement Fibonacci', 'Tracer les niveaux de retracement de Fibonacci (23.6%, 38.2%, 50%, 61.8%)', 'show_chart'],
  ['fib_extension', 'Extension Fibonacci', 'Extensions de Fibonacci pour les objectifs de prix', 'trending_up'],
  ['gann_fan', 'Éventail de Gann', 'Tracer les angles de Gann à 45°, 63.75°, etc.', 'style'],
  ['gann_square', 'Carré de Gann', "Carré de Gann pour l'analyse prix-temps", 'square_outlined'],
  ['regression_channel_advanced', 'Canal de régression', 'Canal autour de la droite de régression', 'stacked_line_chart'],
];

/** The catalogue in display order: 11 categories, 145 tiles. */
export const DRAWING_TOOL_CATEGORIES: readonly DrawingToolCategory[] = [
  category('🎯 Stickers', 'drawing_tools_category_stickers', 'star', 0xffe91e63, STICKERS),
  category('🔧 Outils de base', 'drawing_tools_category_basic', 'build_outlined', 0xffff9800, BASIC),
  category('✏\u{fe0f} Dessin et surlignage', 'drawing_tools_category_drawing', 'edit', 0xff448aff, DRAWING),
  category('📐 Formes géométriques', 'drawing_tools_category_shapes', 'shape_line_outlined', 0xff4caf50, SHAPES),
  category('📏 Lignes de tendance', 'drawing_tools_category_trend_lines', 'trending_up', 0xff2196f3, TREND_LINES),
  category('🧱 Niveaux & Annotations', 'drawing_tools_category_levels', 'notes', 0xff00bcd4, LEVELS),
  category('🔷 Outils de forme et édition', 'drawing_tools_category_editing', 'category_outlined', 0xff673ab7, EDITING),
  category("🎨 Outils d'édition & Vue", 'drawing_tools_category_view', 'edit_outlined', 0xff9c27b0, VIEW),
  category('🌀 Outils de Fibonacci', 'drawing_tools_category_fibonacci', 'trending_up', 0xffffc107, FIBONACCI),
  category('📐 Outils de Gann', 'drawing_tools_category_gann', 'grid_on', 0xffff5722, GANN),
  category('📊 Analyse technique avancée', 'drawing_tools_category_advanced', 'analytics_outlined', 0xff009688, ADVANCED),
];

const NAME_OF_TOOL: ReadonlyMap<string, string> = new Map(DRAWING_TOOL_CATEGORIES.flatMap((group) => group.tools.map((tool) => [tool.id, tool.name] as const)));

/** A tool's name as its catalogue tile shows it; null for an id the catalogue does not hold. */
export function catalogueToolName(id: string): string | null {
  return NAME_OF_TOOL.get(id) ?? null;
}
