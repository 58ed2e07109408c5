import type { DrawingRoutine } from './drawing_routine';
import {
  drawCrossLine,
  drawExtendedLine,
  drawHorizontalLine,
  drawLine,
  drawStraightLine,
  drawTrendAngle,
  drawVerticalLine,
} from './line_routines';
import {
  drawArc,
  drawCircle,
  drawDiamond,
  drawEllipse,
  drawHexagon,
  drawPolygon,
  drawRectangle,
  drawRotatedRectangle,
  drawStar,
  drawTriangle,
} from './shape_routines';

/**
 * Stands for a routine not built yet: its ids draw the plain segment meanwhile. Each line
 * below that uses it holds the ids of one routine to come.
 */
const NOT_BUILT: DrawingRoutine = drawLine;

const STICKER_IDS = [
  'sticker_hausse', 'sticker_baisse', 'sticker_arrow_up', 'sticker_arrow_down', 'sticker_star', 'sticker_heart',
  'sticker_like', 'sticker_dislike', 'sticker_alert', 'sticker_pattern', 'sticker_signal', 'sticker_analyse',
  'sticker_sentiment', 'sticker_volume', 'sticker_momentum', 'sticker_timing', 'sticker_profit', 'sticker_loss',
  'sticker_avion', 'sticker_voiture', 'sticker_maison', 'sticker_travail', 'sticker_ecole', 'sticker_restaurant',
  'sticker_shopping', 'sticker_sport', 'sticker_animal', 'sticker_trend_up', 'sticker_trend_down', 'sticker_trend_flat',
  'sticker_breakout', 'sticker_breakdown', 'sticker_support', 'sticker_resistance', 'sticker_convergence', 'sticker_divergence',
  'sticker_validation', 'sticker_annulation', 'sticker_info', 'sticker_sourire', 'sticker_triste', 'sticker_fete',
  'sticker_feu', 'sticker_diamant', 'sticker_eclair', 'sticker_jeu', 'sticker_musique', 'sticker_photo',
];

const TABLE: readonly (readonly [DrawingRoutine, readonly string[]])[] = [
  // Lines and basic shapes.
  [drawLine, ['line', 'trend_line', 'ray', 'arrow_line', 'curved_line']],
  [drawHorizontalLine, ['horizontal_line']],
  [drawVerticalLine, ['vertical_line']],
  [drawExtendedLine, ['extended_line']],
  [drawTrendAngle, ['trend_angle']],
  [drawCrossLine, ['cross_line']],
  [drawStraightLine, ['straight_line']],
  [drawRectangle, ['rectangle', 'price_range_box', 'time_range_box', 'rectangle_basic']],
  [drawRotatedRectangle, ['rotated_rectangle', 'rotated_rectangle_advanced']],
  [drawCircle, ['circle', 'circle_basic']],
  [drawEllipse, ['ellipse', 'ellipse_basic']],
  [drawTriangle, ['triangle', 'ascending_triangle', 'descending_triangle', 'symmetrical_triangle', 'triangle_basic']],
  [drawPolygon, ['polygon']],
  [drawHexagon, ['hexagon']],
  [drawDiamond, ['diamond']],
  [drawStar, ['star']],
  [drawArc, ['arc']],

  // Fibonacci and Gann tools.
  [NOT_BUILT, ['fibonacci']],
  [NOT_BUILT, ['fib_extension']],
  [NOT_BUILT, ['fib_fan']],
  [NOT_BUILT, ['fib_arcs']],
  [NOT_BUILT, ['fib_circles']],
  [NOT_BUILT, ['fib_spiral']],
  [NOT_BUILT, ['fib_time_zones']],
  [NOT_BUILT, ['fib_timezone']],
  [NOT_BUILT, ['fibonacci_advanced', 'fib_retracement']],
  [NOT_BUILT, ['fib_wedge']],
  [NOT_BUILT, ['fib_channel']],
  [NOT_BUILT, ['gann_fan', 'gann']],
  [NOT_BUILT, ['gann_square', 'gann_box']],
  [NOT_BUILT, ['gann_square_fixed']],
  [NOT_BUILT, ['gann_angles']],
  [NOT_BUILT, ['gann_line']],
  [NOT_BUILT, ['fan']],

  // Channels, patterns, projections and measuring.
  [NOT_BUILT, ['channel', 'parallel_channel', 'equidistant_channel']],
  [NOT_BUILT, ['pitchfork', 'schiff_pitchfork', 'modified_schiff']],
  [NOT_BUILT, ['andrews_pitchfork']],
  [NOT_BUILT, ['regression_channel']],
  [NOT_BUILT, ['regression_trend']],
  [NOT_BUILT, ['head_shoulders']],
  [NOT_BUILT, ['double_top', 'double_bottom']],
  [NOT_BUILT, ['wedge_rising', 'wedge_falling']],
  [NOT_BUILT, ['flag', 'pennant']],
  [NOT_BUILT, ['flat_top_bottom']],
  [NOT_BUILT, ['curve', 'double_curve']],
  [NOT_BUILT, ['measure']],
  [NOT_BUILT, ['ruler']],
  [NOT_BUILT, ['info_line']],
  [NOT_BUILT, ['horizontal_ray']],
  [NOT_BUILT, ['speed_analysis']],
  [NOT_BUILT, ['analysis_grid', 'grid']],
  [NOT_BUILT, ['wave_analysis']],
  [NOT_BUILT, ['projection']],

  // Annotations, markers, free-hand tools and stickers.
  [NOT_BUILT, ['text', 'note', 'comment']],
  [NOT_BUILT, ['label', 'price_label', 'date_label']],
  [NOT_BUILT, ['callout', 'balloon']],
  [NOT_BUILT, ['arrow']],
  [NOT_BUILT, ['arrow_marker']],
  [NOT_BUILT, ['arrow_up']],
  [NOT_BUILT, ['arrow_down']],
  [NOT_BUILT, ['marker', 'pin']],
  [NOT_BUILT, ['brush', 'brush_tool', 'path', 'polyline', 'pencil', 'free_line']],
  [NOT_BUILT, ['highlighter']],
  [NOT_BUILT, STICKER_IDS],
];

/** The routine of every tool id that has one of its own. */
export const drawingRoutines: ReadonlyMap<string, DrawingRoutine> = new Map(
  TABLE.flatMap(([routine, ids]) => ids.map((id) => [id, routine] as const)),
);

/** The routine that draws a tool id: its own, else the plain segment (eraser and action ids, unknown text). */
export function routineFor(tool: string): DrawingRoutine {
  return drawingRoutines.get(tool) ?? drawLine;
}
