import { argb } from '../../ui/theme';

const ramps = new Map<number, string[]>();

/**
 * The CSS text of an opaque 0xAARRGGBB colour with its alpha replaced by the opacity,
 * rounded to the 256 steps a colour can hold. The texts are made once per colour, so
 * painters running every frame build no strings.
 */
export function colorAt(value: number, opacity: number): string {
  let ramp = ramps.get(value);
  if (!ramp) {
    ramp = Array.from({ length: 256 }, (_, step) => argb(value, step / 255));
    ramps.set(value, ramp);
  }
  return ramp[alphaStep(opacity)];
}

/** The opacity as one of the 256 alpha steps; out-of-range opacities are clamped. */
export function alphaStep(opacity: number): number {
  if (!(opacity > 0)) return 0;
  return opacity >= 1 ? 255 : Math.round(255 * opacity);
}
