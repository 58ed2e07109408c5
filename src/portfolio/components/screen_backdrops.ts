/*
 * Describes each screen's backdrop as plain data and supplies the two calculations the renderer
 * needs on it. Small builders fill in the values that waves, glows, particle fields and offsets
 * share, and the table at the end combines them per screen. ScreenBackdrop hands the look to
 * BackdropView and draws the remaining layers itself. On frames it passes the phase to
 * shapeOffsets and turns the distances into coordinates, while backdropMoves tells it whether a
 * screen without the owner's clocks needs a ticker. Nothing here holds changing state.
 */
import { lookMoves, TRANSPARENT_STOP, type BackdropLook, type Glow, type GradientStop, type Wave } from '../../shell/effects/backdrop_look';

/** The 3D particle layer's values. */
export interface ParticleField {
  readonly count: number;
  readonly cycleMs: number;
  /** Opaque 0xAARRGGBB colours each particle picks from. */
  readonly colors: readonly number[];
  readonly depth: number;
}

/** Still dots, dot i at ((spacingX · i) mod width, (spacingY · i) mod height). */
export interface FixedDots {
  readonly count: number;
  /**
   * May add up to more than the area's width, because the position wraps. The renderer waits for a
   * width and height above 0, as a remainder by 0 would give NaN.
   */
  readonly spacingX: number;
  readonly spacingY: number;
  readonly size: number;
  readonly color: number;
  readonly opacity: number;
  /**
   * Applied to the dot's own colour; there is no separate shadow colour.
   */
  readonly shadowOpacity: number;
  readonly shadowBlur: number;
  readonly shadowSpread: number;
}

/** A mini-chart in a box of fixed size at fixed distances from two of the area's edges. */
export interface LuminousChart {
  /**
   * An entry gives one of left and right and one of top and bottom, in pixels. The distances left
   * out stay undefined and so set no CSS property.
   */
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly width: number;
  readonly height: number;
  readonly color: number;
  /**
   * Applies to the line only; the painter draws the dots on it at a fixed 0.8.
   */
  readonly opacity: number;
}

/** A distance from an edge moved by the phase: base + swing · sin or cos(rate · t). */
export interface ShapeOffset {
  /**
   * A horizontal offset takes left or right and a vertical one top or bottom. The renderer tests
   * only for left and top and treats any other value as the opposite edge, where it also subtracts
   * the shape's size to reach the top-left corner.
   */
  readonly edge: 'left' | 'right' | 'top' | 'bottom';
  readonly base: number;
  readonly swing: number;
  readonly rate: number;
  readonly wave: 'sin' | 'cos';
}

/** A translucent shape drifting with the phase: a radially filled circle or a square fading to the right. */
export interface FloatingShape {
  /**
   * Chooses the gradient only, radial or linear; the outline comes from cornerRadius.
   */
  readonly kind: 'circle' | 'square';
  readonly size: number;
  /**
   * Half of size gives a true circle, as 60 does for a size of 120, so the two must change
   * together.
   */
  readonly cornerRadius: number;
  readonly color: number;
  readonly opacity: number;
  readonly horizontal: ShapeOffset;
  readonly vertical: ShapeOffset;
}

/** One screen's backdrop: the shared look and the layers between its waves and its glow, bottom to top. */
export interface ScreenBackdropConfig {
  readonly look: BackdropLook;
  readonly grid: boolean;
  readonly luminousCharts: readonly LuminousChart[];
  /**
   * Null leaves the layer out, as it does for dots; the list layers use an empty array for that.
   */
  readonly particles: ParticleField | null;
  readonly dots: FixedDots | null;
  readonly shapes: readonly FloatingShape[];
}

/**
 * The leading ff in these colours is full alpha. Transparency is given separately through opacity
 * fields, so one constant serves both solid and faint uses.
 */
const BASE = 0xff0a0e27;
const ACCENT = 0xff5cb3ff;
const PURPLE = 0xff9c27b0;
const GREEN = 0xff4caf50;
const ORANGE = 0xffff9800;
const CYAN = 0xff00bcd4;
const PINK = 0xffe91e63;

/**
 * Used by the looks with an eight-second cycle. Its two inner stops start from the same colours
 * that FIXED_GRADIENT holds still, so a change to one palette usually concerns both.
 */
const BLENDED_GRADIENT: readonly GradientStop[] = [
  { at: 0, color: BASE },
  { at: 0.3, color: { from: 0xff1a1b3a, to: 0xff2a3b4a, rate: 1 } },
  { at: 0.7, color: { from: 0xff2d1b69, to: 0xff4a2c7a, rate: 0.7 } },
  { at: 1, color: BASE },
];
const FIXED_GRADIENT: readonly GradientStop[] = [
  { at: 0, color: BASE },
  { at: 0.3, color: 0xff1a1b3a },
  { at: 0.7, color: 0xff2d1b69 },
  { at: 1, color: BASE },
];
/**
 * Used by the two screens with floating shapes; their look has no waves or glow, but its cycle
 * still supplies a moving phase.
 */
const DIM_GRADIENT: readonly GradientStop[] = [
  { at: 0, color: BASE },
  { at: 0.5, color: 0xff1a1b3a },
  { at: 1, color: BASE },
];

/**
 * Expands each [k, m, amplitude] triple into a named term. Because extra is spread last, it can
 * override any default: passing { strokeWidth: 2, step: 5 } adds those two and keeps the opacity
 * of 0.1.
 */
const wave = (baseline: number, color: number, terms: [k: number, m: number, amplitude: number][], extra: Partial<Wave> = {}): Wave => ({
  baseline,
  terms: terms.map(([k, m, amplitude]) => ({ k, m, amplitude })),
  color,
  opacity: 0.1,
  ...extra,
});

const DASHBOARD_WAVES = [wave(0.7, ACCENT, [[4, 1, 30], [8, 2, 15]]), wave(0.8, PURPLE, [[3, 0.7, 25], [6, 1.5, 10]])];

/**
 * The diameter's swing is 50 whatever the base, so the 300 and 400 glows vary by the same number
 * of pixels.
 */
const phaseGlow = (diameter: number): Glow => ({
  diameter: { base: diameter, swing: 50 },
  stops: [
    { at: 0, color: ACCENT, opacity: { base: 0.06, swing: 0.04 } },
    { at: 0.5, color: PURPLE, opacity: { base: 0.03, swing: 0.02 } },
    TRANSPARENT_STOP,
  ],
});

/**
 * A diameter swing of 0 keeps the size constant. With weight 'pulse' the opacity follows the
 * pulse: base 0 and swing 0.1 give 0.02 at a pulse of 0.2. Without it, the notifications glow uses
 * a swing of 0 and stays at 0.1.
 */
const fixedGlow = (diameter: number, opacity: { base: number; swing: number }, weight?: 'pulse'): Glow => ({
  diameter: { base: diameter, swing: 0 },
  stops: [{ at: 0, color: ACCENT, opacity }, TRANSPARENT_STOP],
  weight,
});

const field = (count: number, colors: readonly number[], depth: number): ParticleField => ({ count, cycleMs: 20000, colors, depth });

/**
 * The parameter `wave` hides the builder of the same name inside this function.
 */
const offset = (edge: ShapeOffset['edge'], base: number, swing: number, rate: number, wave: ShapeOffset['wave']): ShapeOffset => ({ edge, base, swing, rate, wave });

/**
 * Must be spread first in an entry, so that the layers named after it replace these empty ones
 * instead of being wiped out.
 */
const NO_LAYERS = { grid: false, luminousCharts: [], particles: null, dots: null, shapes: [] } as const;

/** The chart-themed backdrop of the portfolio and the trader card: still gradient, grid, mini-charts and a pulsing glow. */
const CHART_BACKDROP: ScreenBackdropConfig = {
  look: { cycleMs: null, gradient: FIXED_GRADIENT, waves: [], glow: fixedGlow(300, { base: 0, swing: 0.1 }, 'pulse') },
  grid: true,
  luminousCharts: [
    { left: 20, top: 100, width: 120, height: 80, color: ACCENT, opacity: 0.6 },
    { right: 30, top: 150, width: 100, height: 60, color: 0xff00d4aa, opacity: 0.5 },
    { left: 40, bottom: 200, width: 80, height: 50, color: 0xffff6b6b, opacity: 0.4 },
    { right: 20, bottom: 150, width: 90, height: 70, color: 0xffffd93d, opacity: 0.5 },
  ],
  particles: field(45, [ACCENT, GREEN, PURPLE, ORANGE, CYAN], 120),
  dots: null,
  shapes: [],
};

/** The backdrop of each screen that shows one. */
export const SCREEN_BACKDROPS = {
  dashboard: {
    ...NO_LAYERS,
    look: { cycleMs: 8000, gradient: BLENDED_GRADIENT, waves: DASHBOARD_WAVES, glow: phaseGlow(400) },
    particles: field(60, [ACCENT, PURPLE, CYAN, GREEN, ORANGE], 150),
  },
  portfolio: CHART_BACKDROP,
  traderCard: CHART_BACKDROP,
  profile: {
    ...NO_LAYERS,
    look: {
      cycleMs: 8000,
      gradient: BLENDED_GRADIENT,
      waves: [wave(0.8, ACCENT, [[4, 1, 30]], { pi: Math.PI }), wave(0.6, PURPLE, [[3, 0.7, 25]], { pi: Math.PI })],
      glow: phaseGlow(300),
    },
    particles: field(55, [ACCENT, PURPLE, GREEN, ORANGE, CYAN], 110),
  },
  personalInformation: {
    ...NO_LAYERS,
    look: { cycleMs: 10000, gradient: DIM_GRADIENT, waves: [], glow: null },
    particles: field(25, [ACCENT, PURPLE, GREEN, ORANGE], 80),
    shapes: [
      { kind: 'circle', size: 120, cornerRadius: 60, color: ACCENT, opacity: 0.1, horizontal: offset('right', 50, 30, 1, 'cos'), vertical: offset('top', 100, 50, 1, 'sin') },
      { kind: 'square', size: 80, cornerRadius: 20, color: PURPLE, opacity: 0.1, horizontal: offset('left', 80, 25, 1.5, 'sin'), vertical: offset('bottom', 200, 40, 1.5, 'cos') },
    ],
  },
  detailedTradeHistory: {
    ...NO_LAYERS,
    look: { cycleMs: 15000, gradient: DIM_GRADIENT, waves: [], glow: null },
    particles: field(30, [ACCENT, GREEN, ORANGE, PINK], 100),
    shapes: [
      { kind: 'circle', size: 100, cornerRadius: 50, color: ACCENT, opacity: 0.1, horizontal: offset('right', 80, 40, 1, 'cos'), vertical: offset('top', 150, 60, 1, 'sin') },
      { kind: 'square', size: 120, cornerRadius: 30, color: GREEN, opacity: 0.1, horizontal: offset('left', 100, 35, 1.3, 'sin'), vertical: offset('bottom', 250, 70, 1.3, 'cos') },
    ],
  },
  tradeHistory: {
    ...NO_LAYERS,
    look: { cycleMs: null, gradient: FIXED_GRADIENT, waves: [], glow: null },
    particles: field(30, [ACCENT, GREEN, PURPLE, ORANGE], 100),
  },
  priceAlerts: {
    ...NO_LAYERS,
    look: {
      cycleMs: 8000,
      gradient: BLENDED_GRADIENT,
      waves: [wave(0.3, ACCENT, [[4, 1, 20]], { strokeWidth: 2, step: 5 }), wave(0.7, PURPLE, [[3, 1.2, 15]], { strokeWidth: 1.5, step: 5 })],
      glow: phaseGlow(300),
    },
    particles: field(50, [ACCENT, PURPLE, ORANGE, GREEN, CYAN], 100),
  },
  notifications: {
    ...NO_LAYERS,
    look: { cycleMs: null, gradient: FIXED_GRADIENT, waves: [], glow: fixedGlow(200, { base: 0.1, swing: 0 }) },
    dots: { count: 12, spacingX: 80, spacingY: 60, size: 3, color: ACCENT, opacity: 0.6, shadowOpacity: 0.4, shadowBlur: 6, shadowSpread: 1 },
  },
} as const satisfies Record<string, ScreenBackdropConfig>;

/** Where a shape stands at phase t: its distance from each of its two edges. */
export function shapeOffsets(shape: FloatingShape, t: number): { horizontal: number; vertical: number } {
  // For the personal information circle, 50 + 30 · cos(t) puts it 80 pixels from the right edge at
  // t = 0 and 20 at t = π. The rate scales the phase before the sine or cosine is taken.
  const at = ({ base, swing, rate, wave }: ShapeOffset) => base + swing * (wave === 'sin' ? Math.sin(rate * t) : Math.cos(rate * t));
  return { horizontal: at(shape.horizontal), vertical: at(shape.vertical) };
}

/** Whether anything of the backdrop moves with its own clock or the owner's. */
export function backdropMoves({ look, luminousCharts, shapes }: ScreenBackdropConfig): boolean {
  // Mini-charts count even under a look without a cycle, since their progress is read from the
  // ticker; the portfolio relies on this. Particles are left out because Particle3DSystem is given
  // its own cycle duration and no ticker. The grid and dots stand still.
  return lookMoves(look) || luminousCharts.length > 0 || shapes.length > 0;
}
