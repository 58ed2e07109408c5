import { argb } from '../ui/theme';
import type { Painter } from '../workspace/charts/paint_context';

export interface WaveProps {
  /** Phase of the 8-second background cycle, from 0 to 2π. */
  readonly phase: number;
}

interface Band {
  readonly color: number;
  readonly opacity: number;
  /** Where the band's middle line lies, as a fraction of the height from the top. */
  readonly level: number;
  readonly amplitude: number;
  /** Sine cycles across the width. */
  readonly cycles: number;
  /** Added to the phase, so the two bands do not move in step. */
  readonly offset: number;
}

const BANDS: readonly Band[] = [
  { color: 0xff5cb3ff, opacity: 0.1, level: 0.85, amplitude: 20, cycles: 1.5, offset: 0 },
  { color: 0xff9c27b0, opacity: 0.08, level: 0.9, amplitude: 14, cycles: 2, offset: Math.PI / 2 },
];
const STEP_PX = 4;

/** Two translucent sine-wave bands, blue and purple, filled down to the bottom edge. */
export const WavePainter: Painter<WaveProps> = {
  paint(ctx, { width, height }, { phase }) {
    if (!(width > 0) || !(height > 0) || !Number.isFinite(phase)) return;
    for (const band of BANDS) {
      const y = (x: number) => height * band.level + band.amplitude * Math.sin((2 * Math.PI * band.cycles * x) / width + phase + band.offset);
      ctx.beginPath();
      ctx.moveTo(0, height);
      for (let x = 0; x < width; x += STEP_PX) ctx.lineTo(x, y(x));
      ctx.lineTo(width, y(width));
      ctx.lineTo(width, height);
      ctx.closePath();
      ctx.fillStyle = argb(band.color, band.opacity);
      ctx.fill();
    }
  },
  shouldRepaint: (previous, next) => previous.phase !== next.phase,
};
