import type { CanvasSize, PaintContext, Painter } from '../../workspace/charts/paint_context';

export interface WaveProps {
  phase: number;
  upperColor: string;
  lowerColor: string;
}

type WaveHeight = (x: number, width: number, phase: number) => number;

const upperWave: WaveHeight = (x, w, phase) =>
  30 * Math.sin((x / w) * 4 * 3.14159 + phase) + 15 * Math.sin((x / w) * 8 * 3.14159 + 2 * phase);

const lowerWave: WaveHeight = (x, w, phase) =>
  25 * Math.sin((x / w) * 3 * 3.14159 + 0.7 * phase) + 10 * Math.sin((x / w) * 6 * 3.14159 + 1.5 * phase);

/** One closed shape from the wave line down to the bottom edge, one segment per pixel of width. */
function fillWave(ctx: PaintContext, { width: w, height: h }: CanvasSize, baseline: number, wave: WaveHeight, phase: number, color: string) {
  ctx.beginPath();
  ctx.moveTo(0, baseline);
  for (let x = 0; x <= w; x++) ctx.lineTo(x, baseline + wave(x, w, phase));
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

/** The two translucent waves at the bottom of the help centre's background. */
export const WavePainter: Painter<WaveProps> = {
  paint(ctx, size, { phase, upperColor, lowerColor }) {
    if (size.width <= 0 || size.height <= 0) return;
    fillWave(ctx, size, 0.7 * size.height, upperWave, phase, upperColor);
    fillWave(ctx, size, 0.8 * size.height, lowerWave, phase, lowerColor);
  },
  shouldRepaint(previous, next) {
    return previous.phase !== next.phase;
  },
};
