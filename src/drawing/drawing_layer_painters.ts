import type { ChartLayerFrame, ChartLayerPainter } from '../workspace/charts/chart_layers';
import type { ChartViewport } from '../workspace/charts/chart_viewport';
import type { CanvasSize, PaintContext, Painter } from '../workspace/charts/paint_context';
import type { DrawingObject } from './drawing_object';
import { DrawingPainter, type LiveDrawingProps } from './drawing_painter';
import type { DrawingRaster, DrawingScene } from './drawing_raster';
import { paintsText } from './drawing_routines';
import { isEraserTool, MEASURE_TOOL } from './drawing_tool_styles';

export interface StoredDrawingsProps {
  readonly drawings: readonly DrawingObject[];
  /** Grows each time a font finishes loading, so glyphs and labels are painted again in it. */
  readonly fontGeneration: number;
}

/**
 * The stored drawings as a layer of the chart, painted in the chart's own pass through its view,
 * so a pan or a zoom repaints one canvas whatever their number. With a raster, drawings without
 * text are painted by its worker and their picture copied in: the chart waits for the picture of
 * a new view rather than rasterising every stroke on the page's thread, and paints them itself
 * when there is no picture in time.
 */
export class StoredDrawingsLayer implements ChartLayerPainter<StoredDrawingsProps> {
  private readonly painter = new DrawingPainter();
  /** The chart canvas's device pixels per CSS pixel, as of its last paint; null until one, or when it is not a plain scale. */
  private pixelRatio: number | null = null;
  private textFree: { drawings: readonly DrawingObject[]; value: boolean } | null = null;

  /** Set while the chart's overlay is mounted and the browser has workers that can paint. */
  raster: DrawingRaster | null = null;

  shouldRepaint(previous: StoredDrawingsProps, next: StoredDrawingsProps): boolean {
    return previous.drawings !== next.drawings || previous.fontGeneration !== next.fontGeneration;
  }

  isReady({ view, candles }: Omit<ChartLayerFrame, 'labels'>, { drawings }: StoredDrawingsProps): boolean {
    const scene = this.sceneOf(drawings, candles, view, this.pixelRatio);
    if (!scene || !this.raster) return true;
    return this.raster.pictureOf(scene) !== null || !this.raster.ask(scene);
  }

  paint(ctx: PaintContext, { view, candles }: ChartLayerFrame, { drawings }: StoredDrawingsProps): void {
    const placement = devicePlacement(ctx);
    this.pixelRatio = placement?.ratio ?? null;
    const scene = this.sceneOf(drawings, candles, view, this.pixelRatio);
    const picture = scene && this.raster?.pictureOf(scene);
    if (!picture || !placement) {
      this.painter.paintDrawings(ctx, drawings, { viewport: view, candles });
      return;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, placement.x, placement.y);
    placement.ctx.drawImage(picture, 0, 0);
    ctx.restore();
  }

  private sceneOf(drawings: readonly DrawingObject[], candles: DrawingScene['candles'], viewport: ChartViewport, pixelRatio: number | null): DrawingScene | null {
    if (pixelRatio === null || drawings.length === 0 || !this.isTextFree(drawings)) return null;
    return { drawings, candles, viewport, pixelRatio };
  }

  /** A worker has no fonts of the page: drawings with a text are painted here. */
  private isTextFree(drawings: readonly DrawingObject[]): boolean {
    if (this.textFree?.drawings !== drawings) this.textFree = { drawings, value: drawings.every(({ tool }) => !paintsText(tool)) };
    return this.textFree.value;
  }
}

/** What the browser's context has beyond a painter's: a recording context of the tests has neither. */
interface CopyingContext {
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
  drawImage(image: ImageBitmap, x: number, y: number): void;
}

/** Where the layer's origin lies in device pixels and their number per CSS pixel, when the context maps by a plain scale. */
function devicePlacement(context: PaintContext): { ctx: CopyingContext; ratio: number; x: number; y: number } | null {
  const ctx = context as unknown as Partial<CopyingContext>;
  if (typeof ctx.getTransform !== 'function' || typeof ctx.drawImage !== 'function') return null;
  const { a, b, c, d, e, f } = ctx.getTransform();
  if (b !== 0 || c !== 0 || a !== d || !(a > 0) || !Number.isInteger(e) || !Number.isInteger(f)) return null;
  return { ctx: ctx as CopyingContext, ratio: a, x: e, y: f };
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
 * repainted at each move of the finger, and hidden while it shows nothing, so a pan leaves it alone.
 */
export const liveDrawingPainter: Painter<LiveDrawingProps> = {
  shouldRepaint: (previous, next) => showsSomething(previous) || showsSomething(next),
  isBlank: (props) => !showsSomething(props),
  paint: (ctx, size: CanvasSize, props) => inPlot(ctx, props.view?.viewport ?? null, () => livePainter.paintLive(ctx, size, props)),
};
