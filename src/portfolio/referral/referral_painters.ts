import { seededRandom, type Random } from '../../platform/random';
import { positiveMod } from '../../platform/text';
import { argb } from '../../ui/theme';
import type { PaintContext, Painter } from '../../workspace/charts/paint_context';

const ACCENT = 0xff5cb3ff;
const GREEN = 0xff4caf50;
const PARTICLE_SEED = 123;
const ICON_SEED = 42;
/** Lines of the particle layer this long or longer are not drawn. */
export const LINE_REACH = 150;

/** The referral heart, filled with the blue-to-green gradient across the canvas. */
export const HeartPainter: Painter<null> = {
  paint(ctx, { width, height }) {
    const s = 0.4 * width;
    const cx = width / 2;
    const cy = height / 2;
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, argb(ACCENT));
    gradient.addColorStop(1, argb(GREEN));
    ctx.beginPath();
    ctx.moveTo(cx, cy + 0.3 * s);
    ctx.bezierCurveTo(cx - 0.5 * s, cy - 0.2 * s, cx - 0.5 * s, cy + 0.1 * s, cx, cy + 0.1 * s);
    ctx.bezierCurveTo(cx + 0.5 * s, cy + 0.1 * s, cx + 0.5 * s, cy - 0.2 * s, cx, cy + 0.3 * s);
    ctx.closePath();
    ctx.fillStyle = gradient;
    ctx.fill();
  },
  shouldRepaint: () => false,
};

export interface PhaseProps {
  /** The particle clock's value, 0 to 1. */
  phase: number;
}

const phaseChanged = (previous: PhaseProps, next: PhaseProps) => previous.phase !== next.phase;

/**
 * Twenty drifting white dots and up to ten faint still lines. The generator is seeded anew at
 * every paint, so one size always gives the same base layout and only the phase moves the dots.
 */
export function animatedParticlesPainter(generator: (seed: number) => Random = seededRandom): Painter<PhaseProps> {
  return {
    paint(ctx, { width, height }, { phase }) {
      const random = generator(PARTICLE_SEED);
      for (let i = 0; i < 20; i++) {
        const x = positiveMod(random.nextDouble() * width + phase * 100 * Math.sin(0.3 * i), width);
        const y = positiveMod(random.nextDouble() * height + phase * 80 * Math.cos(0.2 * i), height);
        const radius = random.nextDouble() * 3 + 2;
        const opacity = random.nextDouble() * 0.2 * (0.5 * Math.sin(2 * Math.PI * phase + i) + 0.5) + 0.1;
        ctx.fillStyle = argb(0xffffffff, opacity);
        ctx.beginPath();
        ctx.arc(x, y, radius, 0, 2 * Math.PI);
        ctx.fill();
      }
      ctx.lineWidth = 1;
      for (let i = 0; i < 10; i++) {
        const x1 = random.nextDouble() * width;
        const y1 = random.nextDouble() * height;
        const x2 = random.nextDouble() * width;
        const y2 = random.nextDouble() * height;
        const length = Math.hypot(x2 - x1, y2 - y1);
        if (length >= LINE_REACH) continue;
        ctx.strokeStyle = argb(ACCENT, (1 - length / LINE_REACH) * 0.1);
        ctx.beginPath();
        ctx.moveTo(x1, y1);
        ctx.lineTo(x2, y2);
        ctx.stroke();
      }
    },
    shouldRepaint: phaseChanged,
  };
}

export const AnimatedParticlesPainter = animatedParticlesPainter();

function line(ctx: PaintContext, x1: number, y1: number, x2: number, y2: number, width: number): void {
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

function drawRuler(ctx: PaintContext, x: number, y: number, z: number): void {
  const left = x - z / 2;
  const top = y - 0.1 * z;
  ctx.fillRect(left, top, z, 0.2 * z);
  for (let k = 0; k <= 4; k++) line(ctx, left + (k * z) / 4, top, left + (k * z) / 4, top + 0.2 * z, 1);
}

function drawBrush(ctx: PaintContext, x: number, y: number, z: number): void {
  const tip = y - 0.7 * z;
  line(ctx, x, y, x, tip, 0.1 * z);
  for (let k = 0; k <= 2; k++) {
    const angle = (k - 1) * 0.3;
    line(ctx, x, tip, x + Math.cos(angle) * 0.3 * z, tip + Math.sin(angle) * 0.3 * z, 0.05 * z);
  }
}

function drawCandlestick(ctx: PaintContext, x: number, y: number, z: number): void {
  const top = y - 0.3 * z;
  const bottom = y + 0.3 * z;
  ctx.fillRect(x - 0.15 * z, top, 0.3 * z, 0.6 * z);
  line(ctx, x, top, x, top - 0.2 * z, 0.05 * z);
  line(ctx, x, bottom, x, bottom + 0.2 * z, 0.05 * z);
}

function drawGear(ctx: PaintContext, x: number, y: number, z: number): void {
  ctx.beginPath();
  ctx.arc(x, y, 0.4 * z, 0, 2 * Math.PI);
  ctx.fill();
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4;
    line(ctx, x + Math.cos(angle) * 0.4 * z, y + Math.sin(angle) * 0.4 * z, x + Math.cos(angle) * 0.6 * z, y + Math.sin(angle) * 0.6 * z, 0.1 * z);
  }
}

const ICONS = [drawRuler, drawBrush, drawCandlestick, drawGear];
const ICON_PAINT = argb(0xffffffff, 0.1);

/** Fifteen faint trading icons (ruler, brush, candlestick, gear in turn) drifting with the phase. */
export function tradingIconsPainter(generator: (seed: number) => Random = seededRandom): Painter<PhaseProps> {
  return {
    paint(ctx, { width, height }, { phase }) {
      const random = generator(ICON_SEED);
      ctx.fillStyle = ICON_PAINT;
      ctx.strokeStyle = ICON_PAINT;
      for (let i = 0; i < 15; i++) {
        const x = positiveMod(random.nextDouble() * width + phase * 50 * Math.sin(0.5 * i), width);
        const y = positiveMod(random.nextDouble() * height + phase * 30 * Math.cos(0.3 * i), height);
        const size = random.nextDouble() * 10 + 20;
        ICONS[i % 4](ctx, x, y, size);
      }
    },
    shouldRepaint: phaseChanged,
  };
}

export const TradingIconsPainter = tradingIconsPainter();

const ORBIT_DOTS = 8;
/** How far the dots canvas reaches past the heart block on each side, so the widest orbit fits. */
export const ORBIT_MARGIN = 50;

/**
 * The eight dots orbiting the heart in its 200 × 200 block: dot k at angle k · π/4, its distance
 * and brightness swinging with the phase.
 */
export const OrbitDotsPainter: Painter<PhaseProps> = {
  paint(ctx, _size, { phase }) {
    ctx.shadowColor = argb(ACCENT, 0.5);
    ctx.shadowBlur = 8;
    for (let k = 0; k < ORBIT_DOTS; k++) {
      const angle = (k * Math.PI) / 4;
      const swing = Math.sin(2 * Math.PI * phase + angle);
      const radius = 120 + 20 * swing;
      // The dot's 4 × 4 box has its corner at (90 + cos · r, 90 + sin · r); it is drawn from its centre.
      ctx.fillStyle = argb(ACCENT, 0.8 + 0.2 * swing);
      ctx.beginPath();
      ctx.arc(ORBIT_MARGIN + 92 + Math.cos(angle) * radius, ORBIT_MARGIN + 92 + Math.sin(angle) * radius, 2, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.shadowBlur = 0;
  },
  shouldRepaint: phaseChanged,
};
