import type { ChartLayerFrame, ChartLayerPainter } from '../workspace/charts/chart_layers';
import type { ChartViewport } from '../workspace/charts/chart_viewport';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import type { DrawingObject } from './drawing_object';
import { DrawingPainter, type LiveDrawingProps } from './drawing_painter';
import { isEraserTool, MEASURE_TOOL } from './drawing_tool_styles';

export interface StoredDrawingsProps {
  readonly drawings: readonly DrawingObject[];
  /** Grows each time a font finishes loading, so glyphs and labels are painted again in it. */
  readonly fontGeneration: number;
}

/**
 * The stored drawings as a layer of the chart, painted in the chart's own pass through its view,
 * so a pan or a zoom repaints one canvas whatever their number.
 */
export class StoredDrawingsLayer implements ChartLayerPainter<StoredDrawingsProps> {
  private readonly painter = new DrawingPainter();

  shouldRepaint(previous: StoredDrawingsProps, next: StoredDrawingsProps): boolean {
    return previous.drawings !== next.drawings || previous.fontGeneration !== next.fontGeneration;
  }

  paint(ctx: PaintContext, { view, candles }: ChartLayerFrame, { drawings }: StoredDrawingsProps): void {
    this.painter.paintDrawings(ctx, drawings, { viewport: view, candles });
  }
}

const livePainter = new DrawingPainter();

/** Whether the live layer shows anything: the gesture in progress or one of the pointer's marks. */
function showsSomething({ tool, startPoint, currentPoint, view, hoverPosition, cursorPosition }: LiveDrawingProps): boolean {
  return (startPoint !== null && currentPoint !== null && view !== null) || (tool === MEASURE_TOOL && hoverPosition !== null) || (isEraserTool(tool) && cursorPosition !== null);
}

/** The layer lies over the whole chart: what it paints is placed in the plot's own pixels, as the chart's layers are. */
function inPlot(ctx: PaintContext, viewport: ChartViewport | null, paint: () => void): void {
  ctx.save();
  ctx.translate(0, viewport?.plotTop ?? 0);
  paint();
  ctx.restore();
}

/**
 * The gesture in progress and the pointer's marks, on a canvas of their own over the chart:
 * repainted at each move of the finger, and left alone by a pan while it shows nothing.
 */
export const liveDrawingPainter: Painter<LiveDrawingProps> = {
  shouldRepaint: (previous, next) => showsSomething(previous) || showsSomething(next),
  paint: (ctx, size: CanvasSize, props) => inPlot(ctx, props.view?.viewport ?? null, () => livePainter.paintLive(ctx, size, props)),
};
