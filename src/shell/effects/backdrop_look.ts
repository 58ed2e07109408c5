import { positiveMod } from '../../platform/text';
import { argb } from '../../ui/theme';

/** The phase runs to this constant rather than to 2π. */
export const PHASE_END = 6.28318;

/** A colour moving between two opaque 0xAARRGGBB colours by the weight (sin(rate·t) + 1) / 2. */
export interface ColorBlend {
  readonly from: number;
  readonly to: number;
  readonly rate: number;
}

export interface GradientStop {
  readonly at: number;
  /** A fixed 0xAARRGGBB colour or a blend moved by the phase. */
  readonly color: number | ColorBlend;
}

/** One sine term of a wave: amplitude · sin(k·π·x / width + m·t). */
export interface WaveTerm {
  readonly k: number;
  readonly m: number;
  readonly amplitude: number;
}

export interface Wave {
  /** Resting height as a fraction of the area's height, from the top. */
  readonly baseline: number;
  readonly terms: readonly WaveTerm[];
  /** The π the terms are written with; 3.14159 unless given. */
  readonly pi?: number;
  /** Opaque 0xAARRGGBB colour, drawn at `opacity`. */
  readonly color: number;
  readonly opacity: number;
  /** Stroked as an open line of this width; filled down to the bottom edge when absent. */
  readonly strokeWidth?: number;
  /** Samples every this many pixels; every pixel when absent. */
  readonly step?: number;
}

/** A value base + swing · w, w being the glow's weight. */
export interface GlowOpacity {
  readonly base: number;
  readonly swing: number;
}

export interface GlowStop {
  readonly at: number;
  /** Opaque 0xAARRGGBB colour; 0 with an opacity of 0 for the transparent rim. */
  readonly color: number;
  readonly opacity: GlowOpacity;
}

/**
 * The centred radial glow. Its opacities swing with the phase by (sin(0.5·t) + 1) / 2, or with
 * the owner's own pulse when `weight` is "pulse".
 */
export interface Glow {
  /** base + swing · sin(t), never wider or taller than the area. */
  readonly diameter: { readonly base: number; readonly swing: number };
  readonly stops: readonly GlowStop[];
  readonly weight?: 'phase' | 'pulse';
}

/** The parts of a screen backdrop that every variant shares: moving gradient, waves and glow. */
export interface BackdropLook {
  /** Length of one run of the phase from 0 to 6.28318; null for a still gradient, waves and glow. */
  readonly cycleMs: number | null;
  /** Top-left to bottom-right. */
  readonly gradient: readonly GradientStop[];
  readonly waves: readonly Wave[];
  readonly glow: Glow | null;
}

export const TRANSPARENT_STOP: GlowStop = { at: 1, color: 0, opacity: { base: 0, swing: 0 } };

/** The phase t at a moment of the look's cycle: 0 for a still look. */
export function backdropPhase(look: BackdropLook, elapsedMs: number): number {
  if (look.cycleMs === null || !(look.cycleMs > 0)) return 0;
  return (positiveMod(elapsedMs, look.cycleMs) / look.cycleMs) * PHASE_END;
}

/** Channel-wise blend of two colours, alpha included. */
export function blendColors(from: number, to: number, weight: number): number {
  const mix = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    return Math.round(a + (((to >>> shift) & 0xff) - a) * weight);
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function stopColor(color: number | ColorBlend, t: number): number {
  return typeof color === 'number' ? color : blendColors(color.from, color.to, (Math.sin(color.rate * t) + 1) / 2);
}

/** The CSS of the backdrop's gradient at phase t. */
export function gradientCss(stops: readonly GradientStop[], t: number): string {
  const parts = stops.map(({ at, color }) => `${argb(stopColor(color, t))} ${Number((at * 100).toFixed(4))}%`);
  return `linear-gradient(to bottom right, ${parts.join(', ')})`;
}

export interface GlowFrame {
  readonly diameter: number;
  readonly background: string;
}

/** The glow at phase t for an area of the given size; `pulse` is the owner's pulse, used by a "pulse" glow. */
export function glowFrame(glow: Glow, t: number, pulse: number, width: number, height: number): GlowFrame {
  const weight = glow.weight === 'pulse' ? pulse : (Math.sin(0.5 * t) + 1) / 2;
  const stops = glow.stops.map(({ at, color, opacity }) => `${argb(color, opacity.base + opacity.swing * weight)} ${Number((at * 100).toFixed(4))}%`);
  return {
    diameter: Math.max(0, Math.min(glow.diameter.base + glow.diameter.swing * Math.sin(t), width, height)),
    background: `radial-gradient(circle closest-side, ${stops.join(', ')})`,
  };
}

/** Whether the look changes with time, given the owner's pulse. */
export function lookMoves(look: BackdropLook): boolean {
  return look.cycleMs !== null || look.glow?.weight === 'pulse';
}
