import { colorAt } from '../../shell/effects/opacity_color';
import type { Painter } from '../../workspace/charts/paint_context';

export interface LuminousChartProps {
  /** Phase of the wave, 0 to 1: one period across the box per run. */
  readonly progress: number;
  /** Opaque 0xAARRGGBB colour of the line, drawn at `opacity`. */
  readonly color: number;
  readonly opacity: number;
}

const POINTS = 10;
const DOT_OPACITY = 0.8;
const TURN = 2 * Math.PI;

/** A small decorative sine line of ten points with a dot on every other one. */
export const LuminousChartPainter: Painter<LuminousChartProps> = {
  paint(ctx, { width: w, height: h }, { progress, color, opacity }) {
    const x = (i: number) => (i / (POINTS - 1)) * w;
    const y = (i: number) => h / 2 + 0.3 * h * Math.sin((TURN * i) / (POINTS - 1) + TURN * progress);
    ctx.beginPath();
    ctx.moveTo(x(0), y(0));
    for (let i = 1; i < POINTS; i++) ctx.lineTo(x(i), y(i));
    ctx.lineWidth = 2;
    ctx.strokeStyle = colorAt(color, opacity);
    ctx.stroke();
    ctx.fillStyle = colorAt(color, DOT_OPACITY);
    for (let i = 0; i < POINTS; i += 2) {
      ctx.beginPath();
      ctx.arc(x(i), y(i), 3, 0, TURN);
      ctx.fill();
    }
  },
  shouldRepaint: (previous, next) => previous.progress !== next.progress || previous.color !== next.color || previous.opacity !== next.opacity,
};
