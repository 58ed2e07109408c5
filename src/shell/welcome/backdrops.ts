/*
 * Describes the animated backgrounds of three signed-out screens as plain data, one config object
 * per screen; nothing here draws or keeps state. The welcome screen passes its config to
 * SignedOutPage, which hands it on to SpaceBackdrop. The three objects fill the same layers and
 * differ in colours, counts, sizes, durations and star seeds, so a look can be tuned here without
 * touching a component. Colours are opaque 0xAARRGGBB numbers, and the nebula entries carry their
 * opacities in separate fields, such as innerOpacity 0.3.
 */
import type { SpaceBackdropConfig } from '../effects/space_backdrop';

/**
 * The top byte ff is the alpha, so 0x000000 would not be the same colour: its alpha would be 0.
 * The number is 4278190080, beyond the signed 32-bit range, so code that splits it needs an
 * unsigned shift: >>> 24 gives 255, while >> 24 gives -1. It is the first and last stop of each
 * gradient below, with the two tinted stops between.
 */
const BLACK = 0xff000000;
/**
 * All four bytes are ff: full alpha, red, green and blue. It comes first in each star palette and
 * third in each floating list, while the orbs use tinted colours only.
 */
const WHITE = 0xffffffff;

/** The welcome screen: deep blue to violet, blue waves, no planets. */
export const WELCOME_BACKDROP: SpaceBackdropConfig = {
  gradient: [BLACK, 0xff0a0a2e, 0xff1a0033, BLACK],
  stars: { seed: 42, count: 100, palette: [WHITE, 0xff2196f3, 0xff00bcd4, 0xff9c27b0], radius: [0.5, 2], opacity: [0.2, 0.8] },
  orbs: { count: 8, durationMs: 20_000, colors: [0xff5cb3ff, 0xff9c27b0, 0xff00bcd4, 0xffe91e63], maxSize: 60 },
  floating: { count: 20, durationMs: 25_000, colors: [0xff5cb3ff, 0xff9c27b0, WHITE, 0xff00bcd4], maxSize: 6, floatRange: 40 },
  waves: { count: 3, durationMs: 12_000, color: 0xff5cb3ff, amplitude: 30, frequency: 1.5 },
  nebula: [
    { fx: 0.2, fy: 0.3, fr: 0.4, inner: 0xff4a90e2, innerOpacity: 0.3, middle: 0xff357abd, middleOpacity: 0.2, middleStop: 0.6 },
    { fx: 0.8, fy: 0.7, fr: 0.3, inner: 0xff8a2be2, innerOpacity: 0.25, middle: 0xff7b68ee, middleOpacity: 0.15, middleStop: 0.7 },
    { fx: 0.6, fy: 0.2, fr: 0.25, inner: 0xffe91e63, innerOpacity: 0.2, middle: 0xffc2185b, middleOpacity: 0.1, middleStop: 0.8 },
  ],
  planets: [],
};

/** The login page: navy to purple, cyan waves, three planets. */
export const LOGIN_BACKDROP: SpaceBackdropConfig = {
  gradient: [BLACK, 0xff0f3460, 0xff533483, BLACK],
  stars: { seed: 456, count: 120, palette: [WHITE, 0xff00bcd4, 0xff2196f3, 0xff9c27b0], radius: [0.5, 2.2], opacity: [0.15, 0.85] },
  orbs: { count: 9, durationMs: 16_000, colors: [0xff5cb3ff, 0xff00bcd4, 0xff4caf50, 0xffe91e63, 0xffff9800], maxSize: 65 },
  floating: { count: 22, durationMs: 24_000, colors: [0xff00bcd4, 0xff4caf50, WHITE, 0xffe91e63], maxSize: 6.5, floatRange: 38 },
  waves: { count: 3, durationMs: 9_000, color: 0xff00bcd4, amplitude: 40, frequency: 1.8 },
  nebula: [
    { fx: 0.25, fy: 0.25, fr: 0.45, inner: 0xff00d4ff, innerOpacity: 0.35, middle: 0xff0099cc, middleOpacity: 0.2, middleStop: 0.6 },
    { fx: 0.75, fy: 0.75, fr: 0.35, inner: 0xff533483, innerOpacity: 0.3, middle: 0xff3d1a78, middleOpacity: 0.18, middleStop: 0.7 },
    { fx: 0.1, fy: 0.7, fr: 0.3, inner: 0xffe94560, innerOpacity: 0.25, middle: 0xffb71c1c, middleOpacity: 0.12, middleStop: 0.8 },
  ],
  planets: [
    { diameter: 35, place: { top: 120, right: 40 }, center: [0xff00d4ff, 0.9], edge: [0xff0099cc, 0.7], glow: [0xff00d4ff, 0.5, 4, 18] },
    { diameter: 28, place: { left: 25, bottom: 180 }, center: [0xffe94560, 0.9], edge: [0xffb71c1c, 0.7], glow: [0xffe94560, 0.5, 3, 16] },
    { diameter: 22, place: { right: 60, bottom: 120 }, center: [0xff533483, 0.9], edge: [0xff3d1a78, 0.7], glow: [0xff533483, 0.5, 2, 12] },
  ],
};

/** The sign-up page: violet, purple waves, two planets. */
export const SIGNUP_BACKDROP: SpaceBackdropConfig = {
  gradient: [BLACK, 0xff1a0033, 0xff2d1b69, BLACK],
  stars: { seed: 123, count: 150, palette: [WHITE, 0xff9c27b0, 0xffe91e63, 0xff00bcd4], radius: [0.5, 2.5], opacity: [0.1, 0.9] },
  orbs: { count: 10, durationMs: 18_000, colors: [0xff5cb3ff, 0xff9c27b0, 0xffe91e63, 0xffff9800, 0xff4caf50], maxSize: 70 },
  floating: { count: 25, durationMs: 22_000, colors: [0xff9c27b0, 0xffe91e63, WHITE, 0xffff9800], maxSize: 7, floatRange: 35 },
  waves: { count: 4, durationMs: 10_000, color: 0xff9c27b0, amplitude: 35, frequency: 2.0 },
  nebula: [
    { fx: 0.3, fy: 0.2, fr: 0.5, inner: 0xff8a2be2, innerOpacity: 0.4, middle: 0xff7b68ee, middleOpacity: 0.25, middleStop: 0.6 },
    { fx: 0.7, fy: 0.8, fr: 0.4, inner: 0xffe91e63, innerOpacity: 0.35, middle: 0xffc2185b, middleOpacity: 0.2, middleStop: 0.7 },
    { fx: 0.1, fy: 0.6, fr: 0.35, inner: 0xff2196f3, innerOpacity: 0.3, middle: 0xff1976d2, middleOpacity: 0.15, middleStop: 0.8 },
  ],
  planets: [
    { diameter: 40, place: { top: 100, right: 50 }, center: [0xff4a90e2, 0.8], edge: [0xff357abd, 0.6], glow: [0xff4a90e2, 0.4, 5, 20] },
    { diameter: 25, place: { left: 30, bottom: 150 }, center: [0xffe91e63, 0.8], edge: [0xffc2185b, 0.6], glow: [0xffe91e63, 0.4, 3, 15] },
  ],
};
