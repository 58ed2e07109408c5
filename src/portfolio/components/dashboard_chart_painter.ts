import { fillBlurredDisc, fillDisc } from '../../shell/effects/blurred_disc';
import type { EffectPaintContext, EffectPainter, SpriteCache } from '../../shell/effects/effect_paint_context';
import { colorAt } from '../../shell/effects/opacity_color';
import { positiveMod } from '../../platform/text';

export interface PerformanceChartProps {
  /** Oldest first. */
  readonly series: readonly number[];
  /** Phase of the chart's motion, 0 to 1. */
  readonly progress: number;
  /** Brightness and size of the glows. */
  readonly glow: number;
}

const RISING = { main: 0xff00d4aa, second: 0xff5cb3ff };
const FALLING = { main: 0xffff6b6b, second: 0xffff9800 };
const MARKER_EVERY = 4;
const PARTICLES = 10;
const TURN = 2 * Math.PI;

// Points of the last paint, reused: the chart paints on every frame.
let xs = new Float64Array(0);
let ys = new Float64Array(0);

function placePoints(series: readonly number[], lo: number, hi: number, width: number, height: number, d: number): void {
  const n = series.length;
  if (xs.length < n) {
    xs = new Float64Array(n);
    ys = new Float64Array(n);
  }
  for (let i = 0; i < n; i++) {
    const u = i / (n - 1);
    const a = u * Math.PI;
    xs[i] = u * width;
    ys[i] = height - ((series[i] - lo) / (hi - lo)) * height + 2.5 * Math.sin(3 * a + 2 * d) + 1.5 * Math.cos(2 * a + 1.5 * d);
  }
}

/** Joins the points from the first on, each step a cubic curve easing out of the one before. */
function traceCurve(ctx: EffectPaintContext, n: number): void {
  for (let i = 1; i < n; i++) {
    const [px, py, x, y] = [xs[i - 1], ys[i - 1], xs[i], ys[i]];
    ctx.bezierCurveTo(px + 0.3 * (x - px), py, px + 0.7 * (x - px), y, x, y);
  }
}

/** A stroke softened by a blur of `sigma`, drawn as the stroke's own shadow. */
function withBlur(ctx: EffectPaintContext, color: string, sigma: number, draw: () => void): void {
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = 2 * sigma;
  draw();
  ctx.restore();
}

/**
 * The account's value curve: a gradient area under a glowing line, pulsing markers on
 * every fourth point, a ringed end point and ten floating particles, green and blue while the
 * series ends above its start, red and orange otherwise. A flat series is a level line across the
 * middle (a new account's curve); fewer than two values draw nothing.
 */
export const DashboardChartPainter: EffectPainter<PerformanceChartProps> = {
  paint(ctx, { width: w, height: h }, { series, progress: p, glow: g }, sprites) {
    const n = series.length;
    if (n < 2) return;
    let lo = series[0];
    let hi = series[0];
    for (const value of series) {
      if (value < lo) lo = value;
      if (value > hi) hi = value;
    }
    if (!(hi >= lo)) return;
    if (hi === lo) {
      lo -= 1;
      hi += 1;
    }
    const { main, second } = series[n - 1] > series[0] ? RISING : FALLING;
    const d = p * Math.PI;
    placePoints(series, lo, hi, w, h, d);

    const area = ctx.createLinearGradient(0, 0, 0, h);
    area.addColorStop(0, colorAt(main, 0.35 + 0.2 * g));
    area.addColorStop(0.6, colorAt(main, 0.1 + 0.05 * g));
    area.addColorStop(1, colorAt(main, 0));
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(xs[0], ys[0]);
    traceCurve(ctx, n);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = area;
    ctx.fill();

    ctx.beginPath();
    ctx.moveTo(xs[0], ys[0]);
    traceCurve(ctx, n);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const glowColor = colorAt(main, 0.25 + 0.35 * g);
    withBlur(ctx, glowColor, 4, () => {
      ctx.lineWidth = 7 + 4 * g;
      ctx.strokeStyle = glowColor;
      ctx.stroke();
    });
    const line = ctx.createLinearGradient(0, 0, w, 0);
    line.addColorStop(0, colorAt(second, 1));
    line.addColorStop(1, colorAt(main, 1));
    ctx.lineWidth = 3 + 1.5 * g;
    ctx.strokeStyle = line;
    ctx.stroke();

    for (let i = 0; i < n; i += MARKER_EVERY) {
      const r = 3 + 2.5 * g + 1.5 * Math.sin(4 * d + 0.3 * i);
      fillBlurredDisc(ctx, sprites, xs[i], ys[i], r + 4, 3, main, 0.5);
      fillBlurredDisc(ctx, sprites, xs[i], ys[i], r + 2, 2, main, 0.7);
      fillDisc(ctx, xs[i], ys[i], r, colorAt(main, 1));
    }

    const [lx, ly] = [xs[n - 1], ys[n - 1]];
    const big = 7 + 4 * g + 3 * Math.sin(4 * d) + 1.5 * Math.cos(6 * d);
    fillBlurredDisc(ctx, sprites, lx, ly, big + 4, 5, main, 0.7);
    fillDisc(ctx, lx, ly, big, colorAt(main, 1));
    const ringColor = colorAt(main, 0.25);
    withBlur(ctx, ringColor, 2, () => {
      ctx.beginPath();
      ctx.arc(lx, ly, big + 8 + 3 * g, 0, TURN);
      ctx.lineWidth = 2;
      ctx.strokeStyle = ringColor;
      ctx.stroke();
    });

    drawFloatingParticles(ctx, sprites, w, h, p, main);
  },
  shouldRepaint: (previous, next) => previous.series !== next.series || previous.progress !== next.progress || previous.glow !== next.glow,
};

/** The same chart on the portfolio screen, under its own clocks. */
export const AnimatedPerformanceChartPainter = DashboardChartPainter;

function drawFloatingParticles(ctx: EffectPaintContext, sprites: SpriteCache, w: number, h: number, p: number, main: number): void {
  const k = Math.cos(4 * Math.PI * p);
  for (let i = 0; i < PARTICLES; i++) {
    const c = 3 * p + 0.3 * i;
    const x = positiveMod(0.1 * i + positiveMod(0.15 * c, 1), 1) * w;
    const y = 0.5 * h + 0.3 * h * Math.sin(TURN * c + 0.6 * i);
    const q = 1.5 + 0.7 * Math.sin(3 * Math.PI * c + i) + 0.4 * k;
    fillBlurredDisc(ctx, sprites, x, y, q + 2, 2, main, 0.25);
    fillDisc(ctx, x, y, q, colorAt(main, 0.5));
  }
}
