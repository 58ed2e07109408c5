// Paints the stored drawings of the chart's plot off the page's thread and sends back the picture.
import type { PaintContext } from '../workspace/charts/paint_context';
import { DrawingObject } from './drawing_object';
import { DrawingPainter } from './drawing_painter';
import type { RasterReply, RasterRequest } from './drawing_raster_messages';

const painter = new DrawingPainter();
/**
 * Kept between messages, because a request that only pans brings neither drawings nor times.
 */
let drawings: DrawingObject[] = [];
let candles: { time: Date }[] = [];
let canvas: OffscreenCanvas | null = null;

const reply = (message: RasterReply, transfer: Transferable[] = []) => (self as unknown as Worker).postMessage(message, transfer);

/** The plot in device pixels, so the chart copies the picture pixel for pixel. */
function paint({ viewport, pixelRatio }: RasterRequest): OffscreenCanvas {
  // Rounded up so that a partly covered last pixel is kept: 333.5 × 1.5 = 500.25 gives 501.
  const width = Math.ceil(viewport.plotWidth * pixelRatio);
  const height = Math.ceil(viewport.plotHeight * pixelRatio);
  if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as PaintContext | null;
  if (!ctx) throw new Error('no 2d context');
  // A reused canvas still has the scale of the picture before. Without this reset, clearRect would
  // measure in scaled units instead of device pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  painter.paintDrawings(ctx, drawings, { viewport, candles });
  return canvas;
}

self.onmessage = ({ data }: MessageEvent<RasterRequest>) => {
  try {
    // Posting a message copies plain fields and drops the class, so each drawing is built anew.
    if (data.drawings) drawings = data.drawings.map((fields) => new DrawingObject(fields));
    if (data.times) candles = data.times.map((time) => ({ time: new Date(time) }));
    const bitmap = paint(data).transferToImageBitmap();
    // The bitmap is transferred rather than copied, and this thread cannot use it afterwards.
    reply({ id: data.id, bitmap }, [bitmap]);
  } catch (error) {
    reply({ id: data.id, error: String(error) });
  }
};
