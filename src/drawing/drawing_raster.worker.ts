// Paints the stored drawings of the chart's plot off the page's thread and sends back the picture.
import { DrawingObject } from './drawing_object';
import { DrawingPainter } from './drawing_painter';
import { paintRasterScene } from './drawing_raster_paint';
import type { RasterReply, RasterRequest } from './drawing_raster_messages';

const painter = new DrawingPainter();
let drawings: DrawingObject[] = [];
let candles: { time: Date }[] = [];
let canvas: OffscreenCanvas | null = null;

const reply = (message: RasterReply, transfer: Transferable[] = []) => (self as unknown as Worker).postMessage(message, transfer);

self.onmessage = ({ data }: MessageEvent<RasterRequest>) => {
  try {
    if (data.drawings) drawings = data.drawings.map((fields) => new DrawingObject(fields));
    if (data.times) candles = data.times.map((time) => ({ time: new Date(time) }));
    canvas = paintRasterScene(canvas, (width, height) => new OffscreenCanvas(width, height), painter, { drawings, candles, viewport: data.viewport, pixelRatio: data.pixelRatio });
    const bitmap = canvas.transferToImageBitmap();
    reply({ id: data.id, bitmap }, [bitmap]);
  } catch (error) {
    reply({ id: data.id, error: String(error) });
  }
};
