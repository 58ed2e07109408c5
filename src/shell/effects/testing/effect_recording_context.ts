import { RecordingContext } from '../../../workspace/charts/testing/recording_context';
import type { EffectPaintContext } from '../effect_paint_context';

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

/** The recording context of the chart tests, with radial gradients. */
export class EffectRecordingContext extends RecordingContext implements EffectPaintContext {
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    const geometry = [x0, y0, r0, x1, y1, r1];
    if (!geometry.every(Number.isFinite)) throw new Error(`non-finite value in createRadialGradient(${geometry.join(', ')})`);
    return new RecordedRadialGradient(geometry);
  }

  /** The filled circles, in drawing order. */
  discs() {
    return this.ofKind('arc').filter((arc) => arc.mode === 'fill');
  }
}
