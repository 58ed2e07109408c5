import { clipToPlot } from '../workspace/charts/chart_layers';
import type { CanvasSize, PaintContext } from '../workspace/charts/paint_context';
import { DrawingProjector, type ChartView } from './chart_projection';
import { drawDashedLine } from './dashed_line';
import type { ChartPoint, DrawingObject, PixelDrawing, Point } from './drawing_object';
import { routineFor } from './drawing_routines';
import { drawLine } from './line_routines';
import { getPreviewColor, getToolStrokeWidth, isEraserTool, MEASURE_TOOL } from './drawing_tool_styles';
import { ERASE_DISTANCE } from './is_point_near_drawing';
import { withOpacity } from '../ui/theme';
import { cssColor } from './paint_colors';
import { setDrawingPaint } from './routine_paints';

/** What the layer shows besides the stored drawings: the gesture in progress and the pointer's marks. */
export interface LiveDrawingProps {
  readonly tool: string;
  readonly startPoint: ChartPoint | null;
  readonly currentPoint: ChartPoint | null;
  readonly pathPoints: readonly ChartPoint[];
  readonly hoverPosition: Point | null;
  readonly cursorPosition: Point | null;
  /** The chart under the layer; without one no drawing can be placed. */
  readonly view: ChartView | null;
}

/** Whether the drawing is one segment from its start to its end, in a colour that hides what lies under it. */
function isOpaqueSegment({ tool, color }: DrawingObject): boolean {
  return routineFor(tool) === drawLine && color >>> 24 === 0xff;
}

const WHITE = 0xffffffff;
const RED = 0xfff44336;
const CROSSHAIR = cssColor(withOpacity(WHITE, 0.6));
const CURSOR_FILL = cssColor(withOpacity(RED, 0.3));
const CURSOR_RING = cssColor(withOpacity(RED, 0.8));
const OPAQUE_WHITE = cssColor(WHITE);
const FULL_TURN = 2 * Math.PI;

/**
 * The drawing layer's picture, bottom to top: the stored drawings in list order, the drawing
 * in progress (as its finished shape, in the preview colour), the measuring crosshair and the
 * eraser cursor. Every drawing is placed through the chart's view and goes to the routine of
 * its tool id.
 */
export class DrawingPainter {
  private readonly projector = new DrawingProjector();

  /**
   * Within the chart's plot: a drawing that leaves the view leaves the chart as a candle would,
   * never over its scales or the band. Plain segments that follow one another in one opaque
   * colour and width are stroked as one path: a software canvas rasterises one stroke of many
   * segments far faster than as many strokes, and opaque segments cover the same pixels.
   */
  paintDrawings(ctx: PaintContext, drawings: readonly DrawingObject[], view: ChartView | null): void {
    if (!view || drawings.length === 0) return;
    ctx.save();
    clipToPlot(ctx, view.viewport);
    let run: DrawingObject | null = null;
    for (const drawing of drawings) {
      const placed = this.projector.project(view, drawing);
      if (!isOpaqueSegment(drawing)) {
        if (run) ctx.stroke();
        run = null;
        this.drawObject(ctx, placed);
        continue;
      }
      if (!run || run.color !== drawing.color || run.strokeWidth !== drawing.strokeWidth) {
        if (run) ctx.stroke();
        run = drawing;
        setDrawingPaint(ctx, drawing);
        ctx.beginPath();
      }
      ctx.moveTo(placed.start.x, placed.start.y);
      ctx.lineTo(placed.end.x, placed.end.y);
    }
    if (run) ctx.stroke();
    ctx.restore();
  }

  paintLive(ctx: PaintContext, size: CanvasSize, { tool, startPoint, currentPoint, pathPoints, hoverPosition, cursorPosition, view }: LiveDrawingProps): void {
    if (startPoint && currentPoint && view) {
      const preview = { tool, start: startPoint, end: currentPoint, points: pathPoints, color: getPreviewColor(tool), strokeWidth: getToolStrokeWidth(tool) };
      ctx.save();
      clipToPlot(ctx, view.viewport);
      this.drawObject(ctx, this.projector.project(view, preview));
      ctx.restore();
    }
    if (tool === MEASURE_TOOL && hoverPosition) this.drawCrosshair(ctx, size, hoverPosition);
    if (isEraserTool(tool) && cursorPosition) this.drawEraserCursor(ctx, cursorPosition);
  }

  /** Sets the drawing's paint and hands the drawing to its routine. */
  drawObject(ctx: PaintContext, drawing: PixelDrawing): void {
    ctx.save();
    setDrawingPaint(ctx, drawing);
    routineFor(drawing.tool)(ctx, drawing);
    ctx.restore();
  }

  /** Dashed lines across the whole layer through p, dashes starting at its top and left edges, and a ringed dot. */
  drawCrosshair(ctx: PaintContext, { width, height }: CanvasSize, p: Point): void {
    ctx.save();
    ctx.strokeStyle = CROSSHAIR;
    ctx.lineWidth = 1;
    drawDashedLine(ctx, { x: p.x, y: 0 }, { x: p.x, y: height });
    drawDashedLine(ctx, { x: 0, y: p.y }, { x: width, y: p.y });
    ctx.fillStyle = CROSSHAIR;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 4, 0, FULL_TURN);
    ctx.fill();
    ctx.strokeStyle = OPAQUE_WHITE;
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 4, 0, FULL_TURN);
    ctx.stroke();
    ctx.restore();
  }

  /** The reach of the eraser around p, and a white cross at its centre. */
  drawEraserCursor(ctx: PaintContext, p: Point): void {
    ctx.save();
    ctx.fillStyle = CURSOR_FILL;
    ctx.beginPath();
    ctx.arc(p.x, p.y, ERASE_DISTANCE, 0, FULL_TURN);
    ctx.fill();
    ctx.strokeStyle = CURSOR_RING;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(p.x, p.y, ERASE_DISTANCE, 0, FULL_TURN);
    ctx.stroke();
    ctx.strokeStyle = OPAQUE_WHITE;
    ctx.beginPath();
    ctx.moveTo(p.x - 8, p.y);
    ctx.lineTo(p.x + 8, p.y);
    ctx.moveTo(p.x, p.y - 8);
    ctx.lineTo(p.x, p.y + 8);
    ctx.stroke();
    ctx.restore();
  }
}
