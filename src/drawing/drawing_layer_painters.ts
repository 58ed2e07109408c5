import type { ChartViewport, ViewportCandle } from '../workspace/charts/chart_viewport';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import type { DrawingObject } from './drawing_object';
import { DrawingPainter, type LiveDrawingProps } from './drawing_painter';

export interface StoredDrawingsProps {
  readonly drawings: readonly DrawingObject[];
  /** The chart's view and the candles it was computed for; nothing is drawn without a view. */
  readonly viewport: ChartViewport | null;
  readonly candles: readonly Pick<ViewportCandle, 'time'>[];
  /** Grows each time a font finishes loading, so glyphs and labels are painted again in it. */
  readonly fontGeneration: number;
}

const painter = new DrawingPainter();

/** The layer lies over the whole chart: what it paints is placed in the plot's own pixels, as the chart's layers are. */
function inPlot(ctx: PaintContext, viewport: ChartViewport | null, paint: () => void): void {
  ctx.save();
  ctx.translate(0, viewport?.plotTop ?? 0);
  paint();
  ctx.restore();
}

/**
 * The layer's picture on two canvases: the stored drawings below, repainted only when the host
 * hands a new list, the chart's view changes (a pan, a zoom, new candles) or a font arrives, so a
 * drag repaints the gesture and the pointer's marks alone, whatever the number of drawings.
 */
export const drawingLayerPainters: { stored: Painter<StoredDrawingsProps>; live: Painter<LiveDrawingProps> } = {
  stored: {
    shouldRepaint: (previous, next) =>
      previous.drawings !== next.drawings ||
      previous.viewport !== next.viewport ||
      previous.candles !== next.candles ||
      previous.fontGeneration !== next.fontGeneration,
    paint: (ctx: PaintContext, _size: CanvasSize, { drawings, viewport, candles }) =>
      inPlot(ctx, viewport, () => painter.paintDrawings(ctx, drawings, viewport ? { viewport, candles } : null)),
  },
  live: {
    shouldRepaint: () => true,
    paint: (ctx, size, props) => inPlot(ctx, props.view?.viewport ?? null, () => painter.paintLive(ctx, size, props)),
  },
};
