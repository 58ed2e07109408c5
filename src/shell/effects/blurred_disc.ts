import { colorAt } from './opacity_color';
import type { EffectPaintContext, SpriteCache } from './effect_paint_context';

/** Side of a sprite: soft shapes stay smooth when stamped many times larger. */
export const SPRITE_PX = 64;
/** Stops of a blurred disc's gradient, evenly spread from its centre to its visible edge. */
const STOPS = 16;
/** How far past its edge, in blur sigmas, a blurred disc is still visible (beyond, under 1.5 % of its opacity). */
const REACH = 2;
/** Disc radii, in sigmas, are rounded to this step so that sprites can be shared. */
const RATIO_STEPS = 8;
/** Sprite keys are the colour times this plus the shape, exact for 32-bit colours. */
const SHAPES_PER_COLOR = 4096;
const FULL_TURN = 2 * Math.PI;

/** The shape past every blurred disc's, free for a painter's own sprite. */
export const OWN_SPRITE_SHAPE = SHAPES_PER_COLOR - 1;

/** The key of one shape in one opaque 0xAARRGGBB colour; shapes 0 to 4095. */
export function spriteKey(color: number, shape: number): number {
  return color * SHAPES_PER_COLOR + shape;
}

/** The error function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-a * a));
}

/**
 * Coverage of a disc of radius ρ (in sigmas) blurred by a Gaussian of sigma 1, at distance
 * δ from its centre: the disc's vertical chords, each blurred, summed across x (Simpson's rule).
 */
export function blurredDiscCoverage(rho: number, delta: number): number {
  const steps = 48;
  const h = (2 * rho) / steps;
  let sum = 0;
  for (let k = 0; k <= steps; k++) {
    const x = -rho + k * h;
    const chord = Math.sqrt(Math.max(0, rho * rho - x * x));
    const value = Math.exp(-((x - delta) ** 2) / 2) * erf(chord / Math.SQRT2);
    sum += value * (k === 0 || k === steps ? 1 : k % 2 === 1 ? 4 : 2);
  }
  return (sum * h) / 3 / Math.sqrt(2 * Math.PI);
}

/** A filled circle in a colour or a gradient. */
export function fillDisc(ctx: EffectPaintContext, x: number, y: number, radius: number, style: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, FULL_TURN);
  ctx.fillStyle = style;
  ctx.fill();
}

/** A sprite stamped as a square of the given radius around (x, y), at the given opacity. */
export function stampSprite(ctx: EffectPaintContext, sprite: CanvasImageSource, x: number, y: number, radius: number, opacity: number): void {
  ctx.globalAlpha = opacity;
  ctx.drawImage(sprite, x - radius, y - radius, 2 * radius, 2 * radius);
  ctx.globalAlpha = 1;
}

/** Fills a sprite with a radial gradient from its centre to its edge through the given stops. */
export function paintRadialSprite(ctx: EffectPaintContext, size: number, stops: readonly (readonly [offset: number, color: string])[]): void {
  const centre = size / 2;
  const gradient = ctx.createRadialGradient(centre, centre, 0, centre, centre, centre);
  for (const [offset, color] of stops) gradient.addColorStop(offset, color);
  fillDisc(ctx, centre, centre, centre, gradient);
}

function blurredDiscSprite(color: number, ratioStep: number) {
  return (ctx: EffectPaintContext, size: number) => {
    const rho = ratioStep / RATIO_STEPS;
    const stops = Array.from({ length: STOPS }, (_, k) => {
      const offset = k / (STOPS - 1);
      const coverage = k === STOPS - 1 ? 0 : blurredDiscCoverage(rho, offset * (rho + REACH));
      return [offset, colorAt(color, coverage)] as const;
    });
    paintRadialSprite(ctx, size, stops);
  };
}

/**
 * A filled circle in an opaque colour at the given opacity, softened by a Gaussian blur of
 * `sigma`: a sprite of the blurred disc's coverage, stamped. It looks the same as
 * filtering the circle and costs a software canvas far less.
 */
export function fillBlurredDisc(
  ctx: EffectPaintContext,
  sprites: SpriteCache,
  x: number,
  y: number,
  radius: number,
  sigma: number,
  color: number,
  opacity: number,
): void {
  if (!(radius > 0) || !(opacity > 0)) return;
  if (!(sigma > 0)) {
    fillDisc(ctx, x, y, radius, colorAt(color, opacity));
    return;
  }
  const ratioStep = Math.min(Math.round((radius / sigma) * RATIO_STEPS), SHAPES_PER_COLOR - 2);
  const key = spriteKey(color, ratioStep);
  const sprite = sprites.lookup(key) ?? sprites.make(key, SPRITE_PX, blurredDiscSprite(color, ratioStep));
  stampSprite(ctx, sprite, x, y, radius + REACH * sigma, opacity);
}
