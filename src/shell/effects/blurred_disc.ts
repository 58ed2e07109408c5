import { colorAt } from './opacity_color';
import type { EffectPaintContext } from './effect_paint_context';

/** Stops of a blurred disc's gradient, evenly spread from its centre to its visible edge. */
const STOPS = 8;
/** How far past its edge, in blur sigmas, a blurred disc is still visible. */
const REACH = 2.5;
/** Disc radii, in sigmas, are rounded to this step so that profiles can be shared. */
const RATIO_STEPS = 16;
const FULL_TURN = 2 * Math.PI;

/** The error function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-a * a));
}

/**
 * Coverage of a unit disc of radius ρ (in sigmas) blurred by a Gaussian of sigma 1, at
 * distance δ from its centre: the disc's vertical chords, each blurred, summed across x
 * (Simpson's rule).
 */
function coverage(rho: number, delta: number): number {
  const steps = 48;
  const h = (2 * rho) / steps;
  let sum = 0;
  for (let k = 0; k <= steps; k++) {
    const x = -rho + k * h;
    const chord = Math.sqrt(Math.max(0, rho * rho - x * x));
    const value = Math.exp(-((x - delta) ** 2) / 2) * erf(chord / Math.SQRT2);
    sum += value * (k === 0 || k === steps ? 1 : k % 2 === 1 ? 4 : 2);
  }
  return ((sum * h) / 3) / Math.sqrt(2 * Math.PI);
}

const profiles = new Map<number, Float64Array>();

/** Coverage at each gradient stop for a disc of the given radius in sigmas, computed once per step. */
function profile(ratioStep: number): Float64Array {
  let values = profiles.get(ratioStep);
  if (!values) {
    const rho = ratioStep / RATIO_STEPS;
    const reach = rho + REACH;
    values = new Float64Array(STOPS);
    for (let k = 0; k < STOPS; k++) values[k] = coverage(rho, (k / (STOPS - 1)) * reach);
    values[STOPS - 1] = 0;
    profiles.set(ratioStep, values);
  }
  return values;
}

/** A filled circle in a colour or a gradient. */
export function fillDisc(ctx: EffectPaintContext, x: number, y: number, radius: number, style: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, FULL_TURN);
  ctx.fillStyle = style;
  ctx.fill();
}

/**
 * A filled circle in an opaque colour at the given opacity, softened by a Gaussian blur of
 * `sigma`. The blur is drawn as a radial gradient through the blurred disc's coverage,
 * which looks the same as filtering the circle and costs a software canvas far less.
 */
export function fillBlurredDisc(ctx: EffectPaintContext, x: number, y: number, radius: number, sigma: number, color: number, opacity: number): void {
  if (!(radius > 0) || !(opacity > 0)) return;
  if (!(sigma > 0)) {
    fillDisc(ctx, x, y, radius, colorAt(color, opacity));
    return;
  }
  const ratioStep = Math.round((radius / sigma) * RATIO_STEPS);
  const values = profile(ratioStep);
  const reach = radius + REACH * sigma;
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, reach);
  for (let k = 0; k < STOPS; k++) gradient.addColorStop(k / (STOPS - 1), colorAt(color, opacity * values[k]));
  fillDisc(ctx, x, y, reach, gradient);
}
