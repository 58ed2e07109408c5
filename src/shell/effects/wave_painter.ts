import type { CanvasSize, PaintContext, Painter } from '../../workspace/charts/paint_context';
import type { Wave } from './backdrop_look';
import { colorAt } from './opacity_color';

export interface WaveProps {
  /** The backdrop's phase t. */
  readonly phase: number;
  /** Drawn in order, so each lies over the ones before. */
  readonly waves: readonly Wave[];
}

const PI = 3.14159;

function heightAt(wave: Wave, x: number, width: number, phase: number, baseline: number): number {
  const pi = wave.pi ?? PI;
  let y = baseline;
  for (const { k, m, amplitude } of wave.terms) y += amplitude * Math.sin((k * pi * x) / width + m * phase);
  return y;
}

/**
 * One wave from the left edge, sampled every `step` pixels while x ≤ width: a filled shape
 * closed along the bottom edge, or an open stroked line.
 */
function paintWave(ctx: PaintContext, { width: w, height: h }: CanvasSize, wave: Wave, phase: number): void {
  const baseline = wave.baseline * h;
  const step = wave.step ?? 1;
  const filled = wave.strokeWidth === undefined;
  ctx.beginPath();
  if (filled) ctx.moveTo(0, baseline);
  for (let x = 0; x <= w; x += step) {
    const y = heightAt(wave, x, w, phase, baseline);
    if (x === 0 && !filled) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  const color = colorAt(wave.color, wave.opacity);
  if (filled) {
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  } else {
    ctx.lineWidth = wave.strokeWidth!;
    ctx.strokeStyle = color;
    ctx.stroke();
  }
}

/** A backdrop's translucent waves, moved by its phase. */
export const WavePainter: Painter<WaveProps> = {
  paint(ctx, size, { phase, waves }) {
    if (size.width <= 0 || size.height <= 0) return;
    for (const wave of waves) paintWave(ctx, size, wave, phase);
  },
  shouldRepaint(previous, next) {
    return previous.phase !== next.phase;
  },
};
