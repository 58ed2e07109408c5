/*
 * Tests three things: the raster that has a worker paint the stored drawings, the layer that shows
 * its pictures, and the split between tools a worker may paint and tools it may not. A hand-driven
 * worker records each request and answers only when told, and the raster reads an injected clock,
 * so the tests fix the order of asking, answering and running late. Answers enter through the
 * handler the raster installs in its constructor. Scenes match only when they hold the very same
 * lists, which is why the candles and lines are shared constants.
 */
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { candlesOf, layerFrame } from '../workspace/charts/testing/layer_frame';
import { StoredDrawingsLayer } from './drawing_layer_painters';
import { DrawingRaster, RASTER_PATIENCE_MS, type DrawingScene, type RasterWorker } from './drawing_raster';
import type { RasterReply, RasterRequest } from './drawing_raster_messages';
import { drawingRoutines, paintsText } from './drawing_routines';
import { drawing, p, paintDrawing } from './testing/drawing_shapes';
import { storedDrawing } from './testing/chart_views';

/** A worker that keeps what it was sent and answers when told to. */
class StandInWorker implements RasterWorker {
  readonly sent: RasterRequest[] = [];
  /**
   * Null until a raster is built on this worker; its constructor installs this handler and
   * onerror.
   */
  onmessage: ((event: { data: RasterReply }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  terminated = false;

  postMessage(message: RasterRequest): void {
    this.sent.push(message);
  }

  /**
   * Runs the raster's handler before returning, so by then an accepted picture is stored, a
   * waiting scene is posted and the listeners have been told.
   */
  answer(id: number, bitmap = pictureNamed(`picture ${id}`)): ImageBitmap {
    this.onmessage?.({ data: { id, bitmap } });
    return bitmap;
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Holds just enough of a bitmap for these tests. The mocked close shows whether the raster
 * released it.
 */
function pictureNamed(name: string): ImageBitmap {
  return { name, width: 1, height: 1, close: vi.fn() } as unknown as ImageBitmap;
}

/**
 * Sixty values that climb with a ripple: 100, 102, 104, 103, 105 and so on.
 */
const CANDLES = candlesOf(Array.from({ length: 60 }, (_, i) => 100 + i + (i % 3)));
const SIZE = { width: 390, height: 300 };
const frameAt = (offset: number) => layerFrame(CANDLES, SIZE, 1, offset);
const LINES = [storedDrawing('trend_line', p(10, 10), p(200, 120)), storedDrawing('rectangle', p(40, 40), p(90, 80))];
/**
 * Calls that leave out the drawings share the LINES list and so can match. A list literal passed
 * in is a new list each time, even with equal contents.
 */
const sceneOf = (drawings = LINES, offset = 0): DrawingScene => ({ drawings, candles: CANDLES, viewport: frameAt(offset).view, pixelRatio: 2 });

/**
 * The clock starts at 0 and moves only through advance. It does not drive the raster's setTimeout,
 * which needs vitest's fake timers as well.
 */
function rasterWithClock() {
  const worker = new StandInWorker();
  let now = 0;
  const raster = new DrawingRaster(worker, () => now);
  const told = vi.fn();
  raster.addListener(told);
  return { worker, raster, told, advance: (ms: number) => (now += ms) };
}

describe('the drawings raster', () => {
  // Runs even when a test fails, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('asks once for a scene and serves its picture for that scene alone, sending drawings and times only when they changed', () => {
    const { worker, raster, told } = rasterWithClock();
    const scene = sceneOf();
    expect(raster.ask(scene)).toBe(true);
    // The copy is a new object with the same parts, so the raster has to compare the parts to see
    // that nothing new is asked.
    expect(raster.ask({ ...scene })).toBe(true);
    expect(worker.sent).toHaveLength(1);
    expect(worker.sent[0].drawings?.map(({ tool }) => tool)).toEqual(['trend_line', 'rectangle']);
    expect(worker.sent[0].times).toEqual(CANDLES.map(({ time }) => time.getTime()));

    const picture = worker.answer(worker.sent[0].id);
    expect(told).toHaveBeenCalledTimes(1);
    expect(raster.pictureOf({ ...scene })).toBe(picture);
    expect(raster.pictureOf(sceneOf(LINES, 40))).toBeNull();
    expect(raster.pictureOf({ ...scene, pixelRatio: 3 })).toBeNull();

    // Nothing is pending after the answer, so this posts at once. Only the viewport differs from
    // the last request, so both lists stay out of it.
    raster.ask(sceneOf(LINES, 40));
    expect(worker.sent[1]).not.toHaveProperty('drawings');
    expect(worker.sent[1]).not.toHaveProperty('times');
  });

  it('keeps a picture to the scene it was asked for when the drawings change during the wait, and asks for the latest scene next', () => {
    const { worker, raster } = rasterWithClock();
    const before = sceneOf();
    raster.ask(before);
    const erased = sceneOf([LINES[0]]);
    const panned = sceneOf([LINES[0]], 40);
    expect(raster.ask(erased)).toBe(true);
    // Takes the single waiting place from the erased scene, which is therefore never sent.
    expect(raster.ask(panned)).toBe(true);
    expect(worker.sent).toHaveLength(1);

    const picture = worker.answer(worker.sent[0].id);
    expect(raster.pictureOf(erased)).toBeNull();
    expect(raster.pictureOf(before)).toBe(picture);
    // The second request left from inside the answer to the first. It carries drawings again
    // because its list is not the one sent before.
    expect(worker.sent).toHaveLength(2);
    expect(worker.sent[1].drawings?.map(({ tool }) => tool)).toEqual(['trend_line']);
    expect(worker.sent[1].viewport).toEqual(panned.viewport);

    // An answer to no pending request is dropped, not shown.
    const stray = worker.answer(worker.sent[0].id, pictureNamed('stray'));
    // The stray answer repeats the first request's id while the second is pending, so its bitmap
    // is closed at once and nothing is stored.
    expect(stray.close).toHaveBeenCalled();
    expect(raster.pictureOf(panned)).toBeNull();
  });

  it('stops holding the chart once a picture is overdue, and tells it to paint the drawings itself', () => {
    vi.useFakeTimers();
    const { raster, told, advance } = rasterWithClock();
    expect(raster.ask(sceneOf())).toBe(true);
    // Clock and timer both have to move. With the clock at 100 the time left is 0 + 100 - 100 = 0
    // and the listeners are told; with it still at 0 the timer would be set for another 100 ms.
    advance(RASTER_PATIENCE_MS);
    vi.advanceTimersByTime(RASTER_PATIENCE_MS);
    expect(told).toHaveBeenCalledTimes(1);
    expect(raster.ask(sceneOf())).toBe(false);
    // Patience counts from the pending request, not from the new scene: 100 - 0 is not below 100,
    // so a different scene is refused too.
    expect(raster.ask(sceneOf(LINES, 40))).toBe(false);
  });

  it('gives up after the worker fails, and after being disposed', () => {
    const { worker, raster, told } = rasterWithClock();
    raster.ask(sceneOf());
    worker.onmessage?.({ data: { id: worker.sent[0].id, error: 'no 2d context' } });
    expect(worker.terminated).toBe(true);
    expect(told).toHaveBeenCalled();
    expect(raster.ask(sceneOf())).toBe(false);

    // The first raster has already dropped its worker, so disposing is tried on a fresh one that
    // holds a picture.
    const other = rasterWithClock();
    other.raster.ask(sceneOf());
    const picture = other.worker.answer(other.worker.sent[0].id);
    other.raster.dispose();
    expect(picture.close).toHaveBeenCalled();
    expect(other.raster.ask(sceneOf())).toBe(false);
  });
});

/** A recording context that can also copy a picture, as the browser's can. */
class CopyingRecordingContext extends RecordingContext {
  /**
   * Keeps the transform in force at each copy, since x and y alone do not say where the picture
   * lands.
   */
  readonly copies: { image: ImageBitmap; x: number; y: number; at: DOMMatrix2DInit }[] = [];
  private matrix = { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 };

  override setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    super.setTransform(a, b, c, d, e, f);
    this.matrix = { a, b, c, d, e, f };
  }

  getTransform() {
    return { ...this.matrix };
  }

  drawImage(image: ImageBitmap, x: number, y: number): void {
    this.copies.push({ image, x, y, at: { ...this.matrix } });
  }
}

describe('the stored drawings layer with a raster', () => {
  function layerWithRaster() {
    const worker = new StandInWorker();
    const layer = new StoredDrawingsLayer();
    // With the clock fixed at 0, a pending request never counts as overdue, so the layer goes on
    // waiting until the worker answers.
    layer.raster = new DrawingRaster(worker, () => 0);
    return { worker, layer };
  }
  const props = (drawings = LINES) => ({ drawings, fontGeneration: 0 });
  const paint = (layer: StoredDrawingsLayer, ctx: RecordingContext, offset: number, drawings = LINES) =>
    layer.paint(ctx, { ...frameAt(offset), labels: undefined as never }, props(drawings));

  it('paints its first picture itself, then waits for the worker at a new view and copies its picture pixel for pixel', () => {
    const { worker, layer } = layerWithRaster();
    const first = new CopyingRecordingContext();
    first.setTransform(2, 0, 0, 2, 0, 0);
    expect(layer.isReady(frameAt(0), props())).toBe(true);
    paint(layer, first, 0);
    expect(first.primitives.length).toBeGreaterThan(0);

    expect(layer.isReady(frameAt(40), props())).toBe(false);
    // The first request must be the one for offset 40, as its answer makes that view ready; the
    // first paint asked the worker for nothing.
    const picture = worker.answer(worker.sent[0].id);
    expect(layer.isReady(frameAt(40), props())).toBe(true);
    const next = new CopyingRecordingContext();
    next.setTransform(2, 0, 0, 2, 0, 0);
    paint(layer, next, 40);
    expect(next.primitives).toEqual([]);
    // The picture is already in device pixels, so it is copied under the identity transform. Under
    // the chart's scale of 2 it would come out twice as large.
    expect(next.copies).toEqual([{ image: picture, x: 0, y: 0, at: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 } }]);
  });

  it('paints drawings with a text itself, and any drawing on a context that cannot copy a picture', () => {
    const { worker, layer } = layerWithRaster();
    // One drawing with text keeps the whole list from the worker, the two plain ones included.
    const withNote = [...LINES, storedDrawing('note', p(50, 50), p(50, 50), { text: 'Support' })];
    const ctx = new CopyingRecordingContext();
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    paint(layer, ctx, 0, withNote);
    expect(layer.isReady(frameAt(40), props(withNote))).toBe(true);
    expect(worker.sent).toEqual([]);

    const plain = new RecordingContext();
    paint(layer, plain, 0);
    expect(layer.isReady(frameAt(40), props())).toBe(true);
    expect(plain.primitives.length).toBeGreaterThan(0);
  });
});

describe('tools a worker paints', () => {
  // Taken from the table itself, so a tool added to a text-free routine is tested without a change
  // here.
  const textFree = [...drawingRoutines.keys()].filter((tool) => !paintsText(tool));

  it.each(textFree)('"%s" paints no text, whatever its drag', (tool) => {
    // A drag down to the right, one up to the left, and a click that never moved, where start and
    // end coincide.
    for (const [start, end] of [
      [p(100, 100), p(180, 160)],
      [p(300, 200), p(100, 100)],
      [p(50, 60), p(50, 60)],
    ]) {
      const primitives = paintDrawing(drawing(tool, start, end, 0xff00d4ff, 3, [start, p(140, 90), end])).primitives;
      expect(primitives.filter(({ kind }) => kind === 'text')).toEqual([]);
    }
  });

  it('sends labels, levels, notes and stickers to the page, which has their fonts', () => {
    expect(['trend_line', 'rectangle', 'channel'].map(paintsText)).toEqual([false, false, false]);
    expect(['fibonacci', 'note', 'price_label', 'trend_angle', 'gann_line', 'measure'].map(paintsText)).toEqual([true, true, true, true, true, true]);
  });
});
