import { RecordingContext, type Primitive } from '../../workspace/charts/testing/recording_context';
import type { PixelDrawing, Point } from '../drawing_object';
import { DrawingPainter } from '../drawing_painter';

export const p = (x: number, y: number): Point => ({ x, y });

/** A drawing of the tool with the cyan stored colour and a 3 px width, its only point the start unless given. */
export const drawing = (tool: string, start: Point, end: Point, color = 0xff00d4ff, width = 3, points: readonly Point[] = [start]): PixelDrawing => ({
  tool,
  start,
  mark: { time: 0, price: 0 },
  end,
  points,
  color,
  strokeWidth: width,
  text: '',
});

export const round = (value: number) => Math.round(value * 1000) / 1000 + 0;

/** Each primitive as a short tuple of its kind and geometry, rounded to 0.001. */
export function shapes(primitives: readonly Primitive[]): unknown[] {
  return primitives.map((s) => {
    switch (s.kind) {
      case 'segment':
        return ['segment', ...[s.x1, s.y1, s.x2, s.y2].map(round)];
      case 'rect':
        return ['rect', ...[s.x, s.y, s.width, s.height].map(round)];
      case 'arc':
        return ['arc', ...[s.x, s.y, s.radius, s.startAngle, s.endAngle].map(round)];
      case 'ellipse':
        return ['ellipse', ...[s.x, s.y, s.radiusX, s.radiusY, s.startAngle, s.endAngle].map(round)];
      case 'polygon':
        return ['polygon', ...s.points.flatMap((q) => [round(q.x), round(q.y)])];
      case 'curve':
        return ['curve', ...[s.from, s.control1, s.control2, s.to].flatMap((q) => [round(q.x), round(q.y)])];
      case 'text':
        return ['text', s.text, round(s.x), round(s.y)];
    }
  });
}

/** The drawing painted alone, through the painter's own paint and dispatch. */
export function paintDrawing(subject: PixelDrawing): RecordingContext {
  const ctx = new RecordingContext();
  new DrawingPainter().drawObject(ctx, subject);
  return ctx;
}

export function paintOne(tool: string, start: Point, end: Point): RecordingContext {
  return paintDrawing(drawing(tool, start, end));
}
