import { catalogueToolNameKey } from '../../drawing/drawing_tool_catalogue';
// What choosing a tool in the catalogue does to the trading screen, as data: the drawing mode
// and tool it leaves, whether the drawings go, and the message that tells of it.

/** A message of the choice: a fixed text, a translation key, or a tool's title, said to be on, over its description (both keys). */
export type ToolMessageContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'described'; readonly titleKey: string; readonly descriptionKey: string };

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

const PINCH_IN_TEXT_KEY = 'hint_pinch_to_zoom_in';

/** The drawings' deletion, as the bar's delete button tells it. */
export const DELETED_MESSAGE: ToolMessage = { content: { kind: 'key', key: 'delete' }, color: DELETE_RED, durationMs: 2000 };

/** Tools that exist only as a promise: choosing one says so and leaves drawing mode, the tool kept. */
const NOT_YET: ReadonlySet<string> = new Set(['circle', 'hide_drawings', 'lock_all_drawings', 'weak_magnet', 'continue_drawing']);

/** The tools whose choice shows their title and description. */
const DESCRIBED_TOOLS: ReadonlySet<string> = new Set([
  'measure', 'trend_line', 'ray', 'info_line', 'extended_line', 'trend_angle', 'horizontal_ray', 'cross_line',
  'regression_trend', 'horizontal_line', 'vertical_line', 'parallel_channel', 'flat_top_bottom', 'arrow',
  'highlighter', 'arrow_marker', 'arrow_up', 'arrow_down', 'rectangle', 'rotated_rectangle', 'ellipse', 'triangle',
  'note', 'callout', 'continue_drawing', 'hide_drawings', 'lock_all_drawings', 'weak_magnet', 'delete_all_drawings',
  'straight_line', 'curved_line', 'hexagon', 'sticker_breakout', 'sticker_breakdown', 'sticker_support',
  'sticker_resistance', 'sticker_convergence', 'sticker_divergence', 'sticker_pattern', 'sticker_signal',
  'sticker_sentiment', 'sticker_volume', 'sticker_momentum', 'sticker_timing', 'sticker_profit', 'sticker_loss',
]);

/** The tools the drawing-mode bar calls by their own title rather than their tile's name. */
const TITLED_IN_BAR: ReadonlySet<string> = new Set(['horizontal_line', 'vertical_line', 'trend_line', 'measure']);

const tipKeys = (id: string) => ({ titleKey: `drawing_tool_tip_${id}_title`, descriptionKey: `drawing_tool_tip_${id}_description` });

/** What choosing the tool id in the catalogue leaves on the screen. */
export function drawingToolSelection(id: string): DrawingToolSelection {
  const off = (selectedTools: readonly string[], message: ToolMessage, clearDrawings = false): DrawingToolSelection => ({
    drawingMode: false,
    selectedTools,
    clearDrawings,
    message,
  });
  if (id === 'zoom_in' || id === 'zoom_in_tool') return off([], { content: { kind: 'key', key: PINCH_IN_TEXT_KEY }, color: HINT_BLUE, durationMs: 2000 });
  if (id === 'zoom_out') return off([], { content: { kind: 'key', key: 'hint_pinch_to_zoom' }, color: HINT_BLUE, durationMs: 2000 });
  if (id === 'delete_all_drawings') return off([], DELETED_MESSAGE, true);
  if (NOT_YET.has(id)) return off([id], { content: { kind: 'key', key: 'coming_soon' }, color: ORANGE });
  const message: ToolMessage | null = DESCRIBED_TOOLS.has(id)
    ? { content: { kind: 'described', ...tipKeys(id) }, color: DESCRIPTION_BLUE, durationMs: 3000 }
    : null;
  return { drawingMode: true, selectedTools: [id], clearDrawings: false, message };
}

/** The name the drawing-mode bar shows for a tool: its own, else its catalogue tile's in the language shown. */
export function getToolDisplayName(id: string, translate: (key: string) => string): string {
  const key = TITLED_IN_BAR.has(id) ? tipKeys(id).titleKey : catalogueToolNameKey(id);
  return key === null ? 'Outil actif' : translate(key);
}
