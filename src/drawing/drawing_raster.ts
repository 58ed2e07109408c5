import { ChangeNotifier } from '../platform/change_notifier';
import { sameViewport, type ChartViewport, type ViewportCandle } from '../workspace/charts/chart_viewport';
import type { DrawingObject } from './drawing_object';
import type { RasterReply, RasterRequest } from './drawing_raster_messages';

/** The stored drawings as the chart shows them: what one picture of them is made from. */
export interface DrawingScene {
  readonly drawings: readonly DrawingObject[];
  readonly candles: readonly Pick<ViewportCandle, 'time'>[];
  readonly viewport: ChartViewport;
  /** Device pixels per CSS pixel of the chart's canvas. */
  readonly pixelRatio: number;
}

export function sameScene(a: DrawingScene, b: DrawingScene): boolean {
  return a.drawings === b.drawings && a.candles === b.candles && a.pixelRatio === b.pixelRatio && sameViewport(a.viewport, b.viewport);
}

/** What the raster needs of a worker: the browser's own, or a stand-in in the tests. */
export interface RasterWorker {
  postMessage(message: RasterRequest): void;
  onmessage: ((event: { data: RasterReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** How long the chart keeps its previous picture for one of the worker's before painting the drawings itself. */
export const RASTER_PATIENCE_MS = 100;

interface Asked {
  readonly id: number;
  readonly scene: DrawingScene;
  readonly at: number;
}

/**
 * Pictures of the stored drawings painted by a worker, so that a software canvas does not
 * rasterise hundreds of strokes on the page's own thread at every step of a pan. One picture is
 * asked at a time; a scene wanted meanwhile waits for it, and only the latest such scene is kept.
 * A picture is only ever the one of the scene it was asked for. Listeners hear when a picture
 * came back, or when one is overdue and the chart should paint the drawings itself.
 */
export class DrawingRaster extends ChangeNotifier {
  private worker: RasterWorker | null;
  private nextId = 1;
  private asked: Asked | null = null;
  private waiting: DrawingScene | null = null;
  private picture: { scene: DrawingScene; bitmap: ImageBitmap } | null = null;
  /** Drawn in a frame that may not be on screen yet: closed once the picture after it has come. */
  private retired: ImageBitmap | null = null;
  private sent: { drawings: readonly DrawingObject[] | null; candles: readonly Pick<ViewportCandle, 'time'>[] | null } = { drawings: null, candles: null };
  private overdue: ReturnType<typeof setTimeout> | null = null;

  constructor(
    worker: RasterWorker | null,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.worker = worker;
    if (!worker) return;
    worker.onmessage = ({ data }) => this.received(data);
    worker.onerror = () => this.giveUp();
  }

  /** The picture of exactly this scene, once it has come back. */
  pictureOf(scene: DrawingScene): ImageBitmap | null {
    return this.picture && sameScene(this.picture.scene, scene) ? this.picture.bitmap : null;
  }

  /**
   * Asks for the picture of the scene unless it is already asked for; true while it may still
   * come in time, false when the chart should paint the drawings itself (no worker, or overdue).
   */
  ask(scene: DrawingScene): boolean {
    if (!this.worker) return false;
    const asked = this.asked;
    if (!asked) {
      this.post(scene);
      return true;
    }
    if (!sameScene(asked.scene, scene)) this.waiting = scene;
    return this.now() - asked.at < RASTER_PATIENCE_MS;
  }

  override dispose(): void {
    this.clearOverdue();
    this.worker?.terminate();
    this.worker = null;
    this.picture?.bitmap.close();
    this.retired?.close();
    this.picture = null;
    this.retired = null;
    super.dispose();
  }

  private post(scene: DrawingScene): void {
    const id = this.nextId++;
    const request: RasterRequest = { id, viewport: scene.viewport, pixelRatio: scene.pixelRatio };
    if (scene.drawings !== this.sent.drawings) request.drawings = scene.drawings;
    if (scene.candles !== this.sent.candles) request.times = scene.candles.map((candle) => candle.time.getTime());
    this.sent = { drawings: scene.drawings, candles: scene.candles };
    this.asked = { id, scene, at: this.now() };
    this.worker!.postMessage(request);
    this.watch(RASTER_PATIENCE_MS);
  }

  /**
   * One timer at most, left running between pictures: a pan asks for one at every step, and the
   * timer only matters when an answer is late. When it rings it tells the chart of an overdue
   * picture, or waits out the rest of the patience of a newer one.
   */
  private watch(ms: number): void {
    if (this.overdue !== null) return;
    this.overdue = setTimeout(() => {
      this.overdue = null;
      const asked = this.asked;
      if (!asked) return;
      const left = asked.at + RASTER_PATIENCE_MS - this.now();
      if (left > 0) this.watch(left);
      else this.notifyListeners();
    }, ms);
  }

  private received(reply: RasterReply): void {
    const asked = this.asked;
    if (!asked || reply.id !== asked.id) {
      if ('bitmap' in reply) reply.bitmap.close();
      return;
    }
    this.asked = null;
    if (!('bitmap' in reply)) {
      this.giveUp();
      return;
    }
    this.retired?.close();
    this.retired = this.picture?.bitmap ?? null;
    this.picture = { scene: asked.scene, bitmap: reply.bitmap };
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) this.post(waiting);
    this.notifyListeners();
  }

  /** A worker that fails paints nothing more: the chart paints the drawings itself from then on. */
  private giveUp(): void {
    this.clearOverdue();
    this.worker?.terminate();
    this.worker = null;
    this.asked = null;
    this.waiting = null;
    this.notifyListeners();
  }

  private clearOverdue(): void {
    if (this.overdue !== null) clearTimeout(this.overdue);
    this.overdue = null;
  }
}

/** The browser's worker when it can paint off the page (a worker with an offscreen canvas), else none. */
export function browserRasterWorker(): RasterWorker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    return new Worker(new URL('./drawing_raster.worker.ts', import.meta.url), { type: 'module' }) as unknown as RasterWorker;
  } catch {
    return null;
  }
}
