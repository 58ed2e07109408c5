/** One tile of the catalogue; its name and description are translation keys. */
export interface DrawingTool {
  /**
   * Differs from tile to tile even where two tiles share an id, so the page can use it as the
   * React key.
   */
  readonly nameKey: string;
  /**
   * Searched by filterTools along with the name, so rewording a translated description changes
   * which queries find the tile.
   */
  readonly descriptionKey: string;
  /** Material icon name. */
  readonly icon: string;
  /** The tool id handed back to the opener. */
  readonly id: string;
  /** The category's tool colour, 0xAARRGGBB. */
  readonly color: number;
}

/**
 * Names have to differ, and none should contain the name of an earlier category:
 * getCategoryTranslationKey takes the first category whose name occurs in the given text, and the
 * page uses the name as the React key of the pill.
 */
export interface DrawingToolCategory {
  /** French name with a leading emoji; it also picks the tab's translation key. */
  readonly name: string;
  /**
   * Drawn in the pill before the tab text, which loses its leading emoji there so that two
   * pictures don't stand side by side.
   */
  readonly icon: string;
  /** The translation key of the tab text. */
  readonly tabKey: string;
  /**
   * Kept in display order. filterTools returns this very array for an empty query, so changing it
   * in place would change the catalogue for every later opening.
   */
  readonly tools: readonly DrawingTool[];
}

/** A tile: its id, its icon, and the stem of its text keys when the id is on another tile too with other texts. */
type Row = readonly [id: string, icon: string, textKey?: string];

/**
 * Turns compact rows into full tiles and gives each of them the category's colour. The row
 * ['fibonacci', 'timeline', 'fibonacci_line'] becomes a tile with id "fibonacci", name key
 * "drawing_tool_fibonacci_line" and description key "drawing_tool_fibonacci_line_description".
 */
function category(name: string, tabKey: string, icon: string, color: number, rows: readonly Row[]): DrawingToolCategory {
  // The stem falls back to the id when a row has no third entry, so "measure" reads its name from
  // "drawing_tool_measure". A new row therefore needs both of its keys in the fr, en, es and de
  // tables.
  const tools = rows.map(([id, toolIcon, textKey = id]) => ({
    nameKey: `drawing_tool_${textKey}`,
    descriptionKey: `drawing_tool_${textKey}_description`,
    icon: toolIcon,
    id,
    color,
  }));
  // The tab key is passed in by hand and not built from the name, so it has to be kept in step
  // with the translation tables separately.
  return { name, icon, tabKey, tools };
}

/**
 * First in the catalogue, so these are the tiles the page opens on. Ids are not searched: typing
 * "sticker_" finds nothing here, while "sticker" finds all 48 through their texts.
 */
const STICKERS: readonly Row[] = [
  ['sticker_hausse', 'trending_up'],
  ['sticker_baisse', 'trending_down'],
  ['sticker_arrow_up', 'arrow_upward'],
  ['sticker_arrow_down', 'arrow_downward'],
  ['sticker_star', 'star'],
  ['sticker_heart', 'favorite'],
  ['sticker_like', 'thumb_up'],
  ['sticker_dislike', 'thumb_down'],
  ['sticker_alert', 'warning'],
  ['sticker_pattern', 'pattern'],
  ['sticker_signal', 'sensors'],
  ['sticker_analyse', 'analytics'],
  ['sticker_sentiment', 'mood'],
  ['sticker_volume', 'bar_chart'],
  ['sticker_momentum', 'speed'],
  ['sticker_timing', 'schedule'],
  ['sticker_profit', 'attach_money'],
  ['sticker_loss', 'money_off'],
  ['sticker_avion', 'flight'],
  ['sticker_voiture', 'directions_car'],
  ['sticker_maison', 'home'],
  ['sticker_travail', 'work'],
  ['sticker_ecole', 'school'],
  ['sticker_restaurant', 'restaurant'],
  ['sticker_shopping', 'shopping_cart'],
  ['sticker_sport', 'sports_soccer'],
  ['sticker_animal', 'pets'],
  ['sticker_trend_up', 'north_east'],
  ['sticker_trend_down', 'south_east'],
  ['sticker_trend_flat', 'east'],
  ['sticker_breakout', 'call_made'],
  ['sticker_breakdown', 'call_received'],
  ['sticker_support', 'vertical_align_bottom'],
  ['sticker_resistance', 'vertical_align_top'],
  ['sticker_convergence', 'call_merge'],
  ['sticker_divergence', 'call_split'],
  ['sticker_validation', 'check_circle'],
  ['sticker_annulation', 'cancel'],
  ['sticker_info', 'info'],
  ['sticker_sourire', 'sentiment_very_satisfied'],
  ['sticker_triste', 'sentiment_very_dissatisfied'],
  ['sticker_fete', 'celebration'],
  ['sticker_feu', 'local_fire_department'],
  ['sticker_diamant', 'diamond'],
  ['sticker_eclair', 'bolt'],
  ['sticker_jeu', 'sports_esports'],
  ['sticker_musique', 'music_note'],
  ['sticker_photo', 'photo_camera'],
];

/**
 * "measure" and "eraser_tool" are compared as exact text in drawing_tool_styles.ts, as
 * MEASURE_TOOL and in ERASER_TOOLS, so renaming one here means renaming it there.
 */
const BASIC: readonly Row[] = [
  ['measure', 'straighten'],
  ['zoom_in_tool', 'zoom_in'],
  ['eraser_tool', 'cleaning_services'],
];

/**
 * "brush_tool" and "highlighter" are also in PATH_TOOLS, which makes recordsEveryPoint true for
 * them. The arrows are not, so only the start of their drag is kept.
 */
const DRAWING: readonly Row[] = [
  ['brush_tool', 'brush'],
  ['highlighter', 'border_color'],
  ['arrow_marker', 'near_me'],
  ['arrow', 'arrow_forward'],
  ['arrow_up', 'arrow_upward'],
  ['arrow_down', 'arrow_downward'],
];

/**
 * "rectangle" and "circle" have a stored colour of their own in drawing_tool_styles.ts. The tile
 * colour is separate from it and marks only the category.
 */
const SHAPES: readonly Row[] = [
  ['rectangle', 'crop_square'],
  ['rotated_rectangle', 'rotate_90_degrees_ccw'],
  ['circle', 'radio_button_off'],
  ['triangle', 'change_history'],
  ['ellipse', 'lens'],
  ['polygon', 'hexagon'],
];

/**
 * "fibonacci" appears again in FIBONACCI, so its row here carries the stem "fibonacci_line".
 * Without it both tiles would have the same name and description keys.
 */
const TREND_LINES: readonly Row[] = [
  ['ray', 'call_made'],
  ['info_line', 'info_outline'],
  ['extended_line', 'open_in_full'],
  ['trend_angle', 'architecture'],
  ['horizontal_ray', 'east'],
  ['cross_line', 'add'],
  ['regression_trend', 'insights'],
  ['trend_line', 'trending_up'],
  ['horizontal_line', 'horizontal_rule'],
  ['vertical_line', 'more_vert'],
  ['fibonacci', 'timeline', 'fibonacci_line'],
  ['projection_line', 'trending_flat'],
];

/**
 * "note" is the one id in this list for which takesText is true; "label" and "callout" are not in
 * TEXT_TOOLS.
 */
const LEVELS: readonly Row[] = [
  ['supply_zone', 'south'],
  ['demand_zone', 'north'],
  ['fvg_zone', 'space_bar'],
  ['order_block', 'view_agenda'],
  ['label', 'label'],
  ['callout', 'chat_bubble_outline'],
  ['note', 'sticky_note_2'],
  ['magnet', 'attractions'],
  ['anchor_point', 'gps_fixed'],
  ['rect_zone', 'crop_din'],
  ['free_zone', 'gesture'],
  ['guide_line', 'straighten'],
];

/**
 * "layers_manager" shares its icon with "layers" in VIEW but is a separate id, so neither row
 * needs a stem.
 */
const EDITING: readonly Row[] = [
  ['geometric_shapes', 'category'],
  ['shape_editor', 'edit_note'],
  ['transform', 'transform'],
  ['layers_manager', 'layers'],
  ['resize', 'aspect_ratio'],
  ['rotate', 'rotate_right'],
  ['skew', 'format_italic'],
  ['duplicate', 'content_copy'],
  ['group', 'group_work'],
  ['align', 'format_align_center'],
];

/**
 * "zoom_in" is a different id from "zoom_in_tool" in BASIC, with texts of its own. "free_line" is
 * a path tool, whereas "straight_line" and "curved_line" are not.
 */
const VIEW: readonly Row[] = [
  ['rotation', 'screen_rotation'],
  ['flip', 'flip'],
  ['continue_drawing', 'edit'],
  ['hide_drawings', 'visibility_off'],
  ['lock_all_drawings', 'lock'],
  ['weak_magnet', 'attractions'],
  ['delete_all_drawings', 'delete_sweep'],
  ['zoom_in', 'zoom_in'],
  ['zoom_out', 'zoom_out'],
  ['ruler', 'square_foot'],
  ['color_picker', 'colorize'],
  ['transparency', 'opacity'],
  ['layers', 'layers'],
  ['grid', 'grid_on'],
  ['straight_line', 'horizontal_rule'],
  ['curved_line', 'show_chart'],
  ['free_line', 'gesture'],
  ['hexagon', 'hexagon'],
];

/**
 * "fibonacci" and "fib_extension" each sit on a second tile elsewhere. The rows here use the plain
 * id as stem, so the other tile has to bring its own. "fib_timezone" and "fib_time_zones" are two
 * distinct ids.
 */
const FIBONACCI: readonly Row[] = [
  ['fibonacci', 'trending_up'],
  ['fib_extension', 'trending_up'],
  ['fib_channel', 'view_stream'],
  ['fib_timezone', 'view_week'],
  ['fib_fan', 'filter_tilt_shift'],
  ['fib_time_zones', 'schedule'],
  ['fib_circles', 'radio_button_checked'],
  ['fib_spiral', 'cyclone'],
  ['fib_arcs', 'looks'],
  ['fib_wedge', 'signal_cellular_null'],
];

/**
 * "gann_fan" and "gann_square" return in ADVANCED under the same ids, so choosing either tile
 * hands the opener the same value.
 */
const GANN: readonly Row[] = [
  ['gann_box', 'check_box_outline_blank'],
  ['gann_square_fixed', 'crop_square'],
  ['gann_square', 'grid_on'],
  ['gann_fan', 'star_outline'],
  ['gann_angles', 'architecture'],
  ['gann_line', 'trending_up'],
];

/**
 * Three rows repeat an id from FIBONACCI or GANN and add a stem ending in "_advanced" to keep
 * their text keys apart. As this category comes last, catalogueToolNameKey answers with these
 * names: "gann_fan" gives "drawing_tool_gann_fan_advanced".
 */
const ADVANCED: readonly Row[] = [
  ['parallel_channel', 'view_stream'],
  ['flat_top_bottom', 'vertical_align_center'],
  ['andrews_pitchfork', 'call_split'],
  ['fibonacci_advanced', 'timeline'],
  ['fan', 'filter_tilt_shift'],
  ['analysis_grid', 'grid_4x4'],
  ['speed_analysis', 'speed'],
  ['wave_analysis', 'waves'],
  ['projection', 'trending_flat'],
  ['fib_retracement', 'show_chart'],
  ['fib_extension', 'trending_up', 'fib_extension_advanced'],
  ['gann_fan', 'style', 'gann_fan_advanced'],
  ['gann_square', 'square_outlined', 'gann_square_advanced'],
  ['regression_channel_advanced', 'stacked_line_chart'],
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

// An id on two tiles takes the later tile's name.
const NAME_KEY_OF_TOOL: ReadonlyMap<string, string> = new Map(DRAWING_TOOL_CATEGORIES.flatMap((group) => group.tools.map((tool) => [tool.id, tool.nameKey] as const)));

/** The key of a tool's name as its catalogue tile shows it; null for an id the catalogue does not hold. */
export function catalogueToolNameKey(id: string): string | null {
  // Map.get gives undefined for an unknown id, which becomes null here. "fibonacci" gives
  // "drawing_tool_fibonacci", since the Fibonacci category follows the trend lines and its entry
  // overwrites theirs.
  return NAME_KEY_OF_TOOL.get(id) ?? null;
}
