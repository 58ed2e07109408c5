import type { PaintContext } from '../workspace/charts/paint_context';
import type { DrawingPainter } from './drawing_painter';
import type { DrawingScene } from './drawing_raster';

interface RasterCanvas {
  readonly width: number;
  readonly height: number;
  getContext(kind: '2d'): unknown;
}

/** The picture's size: the plot in device pixels, so it is copied onto the chart pixel for pixel. */
export function rasterSize({ viewport, pixelRatio }: Pick<DrawingScene, 'viewport' | 'pixelRatio'>): { width: number; height: number } {
  return { width: Math.ceil(viewport.plotWidth * pixelRatio), height: Math.ceil(viewport.plotHeight * pixelRatio) };
}

/** Paints the scene's drawings on a canvas of the plot's size (the one given when it has that size), as the chart would. */
export function paintRasterScene<C extends RasterCanvas>(canvas: C | null, create: (width: number, height: number) => C, painter: DrawingPainter, scene: DrawingScene): C {
  const { width, height } = rasterSize(scene);
  const target = canvas && canvas.width === width && canvas.height === height ? canvas : create(width, height);
  const ctx = target.getContext('2d') as PaintContext;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.setTransform(scene.pixelRatio, 0, 0, scene.pixelRatio, 0, 0);
  painter.paintDrawings(ctx, scene.drawings, { viewport: scene.viewport, candles: scene.candles });
  return target;
}
