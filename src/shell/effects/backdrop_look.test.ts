/*
 * Pins the pure functions behind a backdrop to exact numbers: the phase of a cycle, the blending
 * of colours, and the glow's size and opacity. Two shared fixtures, one still look and one glow,
 * are copied or varied by the cases.
 */
import { describe, expect, it } from 'vitest';
import { backdropPhase, blendColors, glowFrame, gradientCss, TRANSPARENT_STOP, type BackdropLook, type Glow } from './backdrop_look';

const still: BackdropLook = { cycleMs: null, gradient: [{ at: 0, color: 0xff0a0e27 }, { at: 0.5, color: 0xff1a1b3a }, { at: 1, color: 0xff0a0e27 }], waves: [], glow: null };
/**
 * The diameter ranges from 400 − 50 = 350 to 400 + 50 = 450 before the area limits it.
 */
const glow: Glow = { diameter: { base: 400, swing: 50 }, stops: [{ at: 0, color: 0xff5cb3ff, opacity: { base: 0.06, swing: 0.04 } }, TRANSPARENT_STOP] };

describe('backdrop look', () => {
  it('keeps a still look at phase 0, its gradient fixed', () => {
    expect(backdropPhase(still, 12345)).toBe(0);
    expect(gradientCss(still.gradient, 0)).toBe('linear-gradient(to bottom right, rgba(10, 14, 39, 1) 0%, rgba(26, 27, 58, 1) 50%, rgba(10, 14, 39, 1) 100%)');
  });

  it.each([
    ['a 10-second cycle a quarter in', 10000, 2500, 6.28318 / 4],
    ['a 15-second cycle restarting', 15000, 15000, 0],
  ])('runs the phase of %s', (_, cycleMs, elapsed, phase) => {
    // A quarter of the cycle gives 1.570795. Nine decimals are strict enough to tell 6.28318 from
    // 2π.
    expect(backdropPhase({ ...still, cycleMs }, elapsed)).toBeCloseTo(phase, 9);
  });

  it.each([
    [0, 0xff102030],
    [1, 0x80304050],
    [0.5, 0xc0203040],
  ])('blends every channel, alpha included, by weight %d', (weight, expected) => {
    // At weight 0.5 the alpha runs from 255 to 128, giving 191.5, which rounds to 192 or 0xc0. The
    // expected numbers are unsigned, so a signed 32-bit result would fail.
    expect(blendColors(0xff102030, 0x80304050, weight)).toBe(expected);
  });

  it.each([
    ['swings the diameter with sin t', Math.PI / 2, 390, 844, 390],
    ['never wider than the area', Math.PI / 2, 1000, 1000, 450],
    ['down to 350', -Math.PI / 2, 1000, 1000, 350],
  ])('%s', (_, t, width, height, diameter) => {
    // In the first row 400 + 50 = 450 is cut to the width of 390.
    expect(glowFrame(glow, t, 0, width, height).diameter).toBeCloseTo(diameter, 9);
  });

  it('weighs the opacities by the phase, or by the owner pulse', () => {
    // sin(0.5 · π) = 1: full weight
    expect(glowFrame(glow, Math.PI, 0, 500, 500).background).toContain('rgba(92, 179, 255, 0.1) 0%');
    const pulsed: Glow = { diameter: { base: 300, swing: 0 }, stops: [{ at: 0, color: 0xff5cb3ff, opacity: { base: 0, swing: 0.1 } }, TRANSPARENT_STOP], weight: 'pulse' };
    // The opacity is 0 + 0.1 · 0.9 = 0.09: the pulse sets it and the phase of 2 plays no part.
    expect(glowFrame(pulsed, 2, 0.9, 500, 500)).toEqual({ diameter: 300, background: 'radial-gradient(circle closest-side, rgba(92, 179, 255, 0.09) 0%, rgba(0, 0, 0, 0) 100%)' });
  });
});
