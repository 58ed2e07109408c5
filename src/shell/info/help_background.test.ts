/*
 * Pins the backdrop's numbers at chosen moments: colours and glow at phase zero, the wrap of the
 * phase, and the place and strength of single particles. The functions take the time and screen
 * size as arguments, so no clock or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { backdropPhase, glowFrame, gradientCss } from '../effects/backdrop_look';
import { HELP_BACKDROP, helpParticles } from './help_background';

/**
 * The last whole millisecond of the particle cycle; at 15000 the modulo would return to 0.
 */
const PARTICLE_END = 15000 - 1;

describe('the help centre backdrop', () => {
  it('starts at phase zero: gradient blends halfway, smallest glow, 25 particles on their diagonal', () => {
    // sin 0 = 0: halfway between each pair of colours
    expect(gradientCss(HELP_BACKDROP.gradient, 0)).toBe(
      'linear-gradient(to bottom right, rgba(10, 14, 39, 1) 0%, rgba(34, 43, 66, 1) 30%, rgba(60, 36, 114, 1) 70%, rgba(10, 14, 39, 1) 100%)',
    );
    // Both opacities sit half a swing above their base, 0.06 + 0.04 / 2 and 0.03 + 0.02 / 2, while
    // the diameter is at its base.
    expect(glowFrame(HELP_BACKDROP.glow!, 0, 0, 390, 844)).toEqual({
      diameter: 300,
      background: 'radial-gradient(circle closest-side, rgba(92, 179, 255, 0.08) 0%, rgba(156, 39, 176, 0.04) 50%, rgba(0, 0, 0, 0) 100%)',
    });
    const particles = helpParticles(0, 390, 844);
    expect(particles).toHaveLength(25);
    const third = particles[3];
    // t = 0.12: left 150 + 12, top 120 + 9.6
    expect(third.left).toBeCloseTo(162, 9);
    expect(third.top).toBeCloseTo(129.6, 9);
    expect(third.diameter).toBeCloseTo(2 + 1.5 * Math.sin(6.28 * 0.12), 9);
  });

  it('runs the phase to 6.28318 over eight seconds and starts again', () => {
    expect(backdropPhase(HELP_BACKDROP, 4000)).toBeCloseTo(3.14159, 9);
    expect(backdropPhase(HELP_BACKDROP, 8000)).toBe(0);
    // 2000 ms into the second run is a quarter of the cycle.
    expect(backdropPhase(HELP_BACKDROP, 10000)).toBeCloseTo(6.28318 / 4, 9);
  });

  it.each([
    // particle 24 at p = 0: t = 0.96, left 1200 + 96, top 960 + 76.8
    ['past the right and bottom edges', 390, 844, 1296 % 390, 1036.8 - 844],
    ['on a narrow screen', 100, 100, 96, 36.8],
  ])('wraps a particle %s back to the left and top', (_, width, height, left, top) => {
    const last = helpParticles(0, width, height)[24];
    expect(last.left).toBeCloseTo(left, 9);
    expect(last.top).toBeCloseTo(top, 9);
  });

  it('dims a particle to half strength at the end of its run, and has none before layout', () => {
    // particle 0 at t ≈ 1: sin π·t ≈ 0, so 0.8 · 0.5
    const late = helpParticles(PARTICLE_END, 390, 844)[0];
    // Further digits are allowed because the sine is slightly above zero here, giving about
    // 0.40008.
    expect(late.color).toMatch(/^rgba\(92, 179, 255, 0\.4\d*\)$/);
    expect(helpParticles(0, 0, 844)).toEqual([]);
  });
});
