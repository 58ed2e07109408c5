import { RecordingContext } from '../../../workspace/charts/testing/recording_context';
import type { EffectPaintContext, SpriteCache } from '../effect_paint_context';

/**
 * A radial gradient that reads as its geometry and stops, so a circle filled with it
 * carries that text as its colour: "radial-gradient(x y r0, x y r1; colour offset, …)".
 */
export class RecordedRadialGradient implements CanvasGradient {
  readonly stops: { offset: number; color: string }[] = [];

  constructor(readonly geometry: readonly number[]) {}

  addColorStop(offset: number, color: string): void {
    if (!Number.isFinite(offset)) throw new Error(`non-finite value in addColorStop(${offset})`);
    this.stops.push({ offset, color });
  }

  toString(): string {
    const [x0, y0, r0, x1, y1, r1] = this.geometry;
    const stops = this.stops.map((s) => `${s.color} ${s.offset}`).join(', ');
    return `radial-gradient(${x0} ${y0} ${r0}, ${x1} ${y1} ${r1}; ${stops})`;
  }
}

/** A sprite as the tests see it: its key, its size and what was painted on it. */
export interface RecordedSprite {
  readonly key: number;
  readonly size: number;
  readonly ctx: EffectRecordingContext;
}

export interface StampedImage {
  readonly image: CanvasImageSource;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly alpha: number;
}

export interface CubicCurve {
  readonly cp1x: number;
  readonly cp1y: number;
  readonly cp2x: number;
  readonly cp2y: number;
  readonly x: number;
  readonly y: number;
}

/** The recording context of the chart tests, with radial gradients, stamped images and the global opacity. */
export class EffectRecordingContext extends RecordingContext implements EffectPaintContext {
  globalAlpha = 1;
  readonly images: StampedImage[] = [];
  /** Every cubic curve added to a path; the path itself goes straight to each curve's end. */
  readonly curves: CubicCurve[] = [];

  override bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void {
    const values = [cp1x, cp1y, cp2x, cp2y, x, y];
    if (!values.every(Number.isFinite)) throw new Error(`non-finite value in bezierCurveTo(${values.join(', ')})`);
    this.curves.push({ cp1x, cp1y, cp2x, cp2y, x, y });
    this.lineTo(x, y);
  }

  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    const geometry = [x0, y0, r0, x1, y1, r1];
    if (!geometry.every(Number.isFinite)) throw new Error(`non-finite value in createRadialGradient(${geometry.join(', ')})`);
    return new RecordedRadialGradient(geometry);
  }

  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void {
    const values = [x, y, width, height, this.globalAlpha];
    if (!values.every(Number.isFinite)) throw new Error(`non-finite value in drawImage(${values.join(', ')})`);
    this.images.push({ image, x, y, width, height, alpha: this.globalAlpha });
  }

  override clear(): void {
    super.clear();
    this.images.length = 0;
    this.curves.length = 0;
  }

  /** The filled circles, in drawing order. */
  discs() {
    return this.ofKind('arc').filter((arc) => arc.mode === 'fill');
  }

  /** The stamped sprites, in drawing order. */
  stamps(): (StampedImage & { sprite: RecordedSprite })[] {
    return this.images.map((image) => ({ ...image, sprite: image.image as unknown as RecordedSprite }));
  }
}

/** Sprites painted on recording contexts, kept by key like the page's. */
export class RecordingSprites implements SpriteCache {
  readonly made = new Map<number, RecordedSprite>();

  lookup(key: number): CanvasImageSource | undefined {
    return this.made.get(key) as unknown as CanvasImageSource | undefined;
  }

  make(key: number, size: number, draw: (ctx: EffectPaintContext, size: number) => void): CanvasImageSource {
    const sprite: RecordedSprite = { key, size, ctx: new EffectRecordingContext() };
    draw(sprite.ctx, size);
    this.made.set(key, sprite);
    return sprite as unknown as CanvasImageSource;
  }
}
