/*
 * Links tool ids to the functions that draw them and knows which of those functions paint no text.
 * A table grouped by routine is turned round once, at load, into a map from id to routine. Both
 * questions asked from outside, which routine draws a tool and whether it may show text, go
 * through the same lookup with the same fallback. The text answer belongs to the routine and not
 * to the id, so ids that share a routine get the same one. A new routine needs a row in the table,
 * and a place in the text-free set only if it paints no text.
 */
import {
  drawArrow,
  drawArrowDown,
  drawArrowMarker,
  drawArrowUp,
  drawCallout,
  drawHighlighter,
  drawLabel,
  drawMarker,
  drawPath,
  drawText,
} from './annotation_routines';
import { drawAndrewsPitchfork, drawChannel, drawPitchfork, drawRegressionChannel } from './channel_routines';
import type { DrawingRoutine } from './drawing_routine';
import {
  drawFibArcs,
  drawFibChannel,
  drawFibCircles,
  drawFibExtension,
  drawFibFan,
  drawFibonacci,
  drawFibonacciAdvanced,
  drawFibSpiral,
  drawFibTimeZones,
  drawFibTimezone,
  drawFibWedge,
} from './fibonacci_routines';
import { drawFan, drawGannAngles, drawGannFan, drawGannLine, drawGannSquare, drawGannSquareFixed } from './gann_routines';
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
  drawAnalysisGrid,
  drawHorizontalRay,
  drawInfoLine,
  drawMeasure,
  drawProjection,
  drawRegressionTrend,
  drawRuler,
  drawSpeedAnalysis,
} from './measuring_routines';
import {
  drawBezierCurve,
  drawCurvedLine,
  drawDoublePattern,
  drawFlag,
  drawFlatTopBottom,
  drawHeadShoulders,
  drawWaveAnalysis,
  drawWedge,
} from './pattern_routines';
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
import { drawSticker } from './sticker_routine';
import { STICKER_IDS } from './sticker_table';

/**
 * Each row gives one routine and the ids it draws; the order matters only where an id repeats,
 * since the later row then replaces the earlier one without an error. The sticker ids come last
 * and would win such a clash. Ids that look alike may lead to different routines: 'arrow' goes to
 * drawArrow but 'arrow_line' to drawLine, and 'fib_time_zones' and 'fib_timezone' have a routine
 * each. The ids beside drawLine would reach it through the fallback too, but listing them makes
 * them keys of the exported map, which the tests go through.
 */
const TABLE: readonly (readonly [DrawingRoutine, readonly string[]])[] = [
  // Lines and basic shapes.
  [drawLine, ['line', 'trend_line', 'ray', 'arrow_line']],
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
  [drawFibonacci, ['fibonacci']],
  [drawFibExtension, ['fib_extension']],
  [drawFibFan, ['fib_fan']],
  [drawFibArcs, ['fib_arcs']],
  [drawFibCircles, ['fib_circles']],
  [drawFibSpiral, ['fib_spiral']],
  [drawFibTimeZones, ['fib_time_zones']],
  [drawFibTimezone, ['fib_timezone']],
  [drawFibonacciAdvanced, ['fibonacci_advanced', 'fib_retracement']],
  [drawFibWedge, ['fib_wedge']],
  [drawFibChannel, ['fib_channel']],
  [drawGannFan, ['gann_fan', 'gann']],
  [drawGannSquare, ['gann_square', 'gann_box']],
  [drawGannSquareFixed, ['gann_square_fixed']],
  [drawGannAngles, ['gann_angles']],
  [drawGannLine, ['gann_line']],
  [drawFan, ['fan']],

  // Channels, patterns, projections and measuring.
  [drawChannel, ['channel', 'parallel_channel', 'equidistant_channel']],
  [drawPitchfork, ['pitchfork', 'schiff_pitchfork', 'modified_schiff']],
  [drawAndrewsPitchfork, ['andrews_pitchfork']],
  [drawRegressionChannel, ['regression_channel', 'regression_channel_advanced']],
  [drawRegressionTrend, ['regression_trend']],
  [drawHeadShoulders, ['head_shoulders']],
  [drawDoublePattern, ['double_top', 'double_bottom']],
  [drawWedge, ['wedge_rising', 'wedge_falling']],
  [drawFlag, ['flag', 'pennant']],
  [drawFlatTopBottom, ['flat_top_bottom']],
  [drawBezierCurve, ['curve', 'double_curve']],
  [drawCurvedLine, ['curved_line']],
  [drawMeasure, ['measure']],
  [drawRuler, ['ruler']],
  [drawInfoLine, ['info_line']],
  [drawHorizontalRay, ['horizontal_ray']],
  [drawSpeedAnalysis, ['speed_analysis']],
  [drawAnalysisGrid, ['analysis_grid', 'grid']],
  [drawWaveAnalysis, ['wave_analysis']],
  [drawProjection, ['projection']],

  // Annotations, markers, free-hand tools and stickers.
  [drawText, ['text', 'note', 'comment']],
  [drawLabel, ['label', 'price_label', 'date_label']],
  [drawCallout, ['callout', 'balloon']],
  [drawArrow, ['arrow']],
  [drawArrowMarker, ['arrow_marker']],
  [drawArrowUp, ['arrow_up']],
  [drawArrowDown, ['arrow_down']],
  [drawMarker, ['marker', 'pin']],
  [drawPath, ['brush', 'brush_tool', 'path', 'polyline', 'pencil', 'free_line']],
  [drawHighlighter, ['highlighter']],
  [drawSticker, STICKER_IDS],
];

/** The routine of every tool id that has one of its own. */
export const drawingRoutines: ReadonlyMap<string, DrawingRoutine> = new Map(
  TABLE.flatMap(([routine, ids]) => ids.map((id) => [id, routine] as const)),
);

/**
 * Routines that paint lines and shapes alone, never a text: a canvas without the page's fonts
 * (a worker's) paints them as the page does.
 */
const TEXT_FREE_ROUTINES: ReadonlySet<DrawingRoutine> = new Set([
  drawLine,
  drawHorizontalLine,
  drawVerticalLine,
  drawExtendedLine,
  drawCrossLine,
  drawStraightLine,
  drawRectangle,
  drawRotatedRectangle,
  drawCircle,
  drawEllipse,
  drawTriangle,
  drawPolygon,
  drawHexagon,
  drawDiamond,
  drawStar,
  drawArc,
  drawChannel,
  drawPitchfork,
  drawAndrewsPitchfork,
  drawRegressionChannel,
  drawGannFan,
  drawGannSquare,
  drawGannSquareFixed,
  drawGannAngles,
  drawFan,
]);

/** Whether the drawing of a tool id may show a text (a label, a level, a glyph). */
export function paintsText(tool: string): boolean {
  // A routine missing from the set counts as painting text, so a new one stays off the worker
  // until it is added. 'ray' leads to drawLine, which is in the set, and gives false; 'brush'
  // leads to drawPath, which is not, and gives true. An unknown id falls back to drawLine and
  // gives false.
  return !TEXT_FREE_ROUTINES.has(routineFor(tool));
}

/** The routine that draws a tool id: its own, else the plain segment (eraser and action ids, unknown text). */
export function routineFor(tool: string): DrawingRoutine {
  // There is a routine for any string, so the painter calls the result without a check. Ids must
  // match exactly: 'Circle' is not a key and draws a segment. The fallback is the same function as
  // in the table, so the painter's comparison with drawLine also holds for unknown ids, and it
  // strokes them in one path with neighbouring opaque trend lines of equal colour and width.
  return drawingRoutines.get(tool) ?? drawLine;
}
