import { repeatingProgress } from '../../ui/animation_progress';
import type { EffectPainter } from './effect_paint_context';
import { colorAt } from './opacity_color';

/** Wave i starts this much after wave i − 1. */
export const WAVE_START_STEP_MS = 300;
/** Horizontal distance between two points of a wave's line. */
const STEP_PX = 2;
const TURN = 2 * Math.PI;

export interface EnergyWaveProps {
  readonly waveCount: number;
  /** Time since the system started. */
  readonly elapsedMs: number;
  readonly periodMs: number;
  /** Opaque 0xAARRGGBB colour. */
  readonly color: number;
  /** Height of a fresh wave, in pixels. */
  readonly amplitude: number;
  /** Cycles across the width. */
  readonly frequency: number;
}

/** Horizontal sine lines, one band each, that travel, flatten and fade over their period. */
export const EnergyWavePainter: EffectPainter<EnergyWaveProps> = {
  paint(ctx, { width, height }, { waveCount, elapsedMs, periodMs, color, amplitude, frequency }) {
    if (!(waveCount > 0) || !(width > 0)) return;
    const band = height / waveCount;
    ctx.lineWidth = 2;
    for (let i = 0; i < waveCount; i++) {
      const t = repeatingProgress(elapsedMs, periodMs, i * WAVE_START_STEP_MS);
      const baseline = i * band + band / 2;
      const swing = amplitude * (1 - t);
      const shift = TURN * t;
      ctx.beginPath();
      for (let x = 0; x <= width; x += STEP_PX) {
        const y = baseline + swing * Math.sin((TURN * frequency * x) / width + shift);
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.strokeStyle = colorAt(color, 0.6 * (1 - t));
      ctx.stroke();
    }
  },
  shouldRepaint: () => true,
};
