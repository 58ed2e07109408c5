import { describe, expect, it } from 'vitest';
import { helpBackgroundFrame } from './help_background';

const PARTICLE_END = 15000 - 1;

describe('helpBackgroundFrame', () => {
  it('starts both cycles at zero: base gradient blends, smallest glow, 25 particles on their diagonal', () => {
    const frame = helpBackgroundFrame(0, 390, 844);
    expect(frame.theta).toBe(0);
    // sin 0 = 0: halfway between each pair of colours
    expect(frame.gradient).toEqual(['rgba(10, 14, 39, 1)', 'rgba(34, 43, 66, 1)', 'rgba(60, 36, 114, 1)', 'rgba(10, 14, 39, 1)']);
    expect(frame.glowDiameter).toBe(300);
    expect(frame.glowStops).toEqual(['rgba(92, 179, 255, 0.08)', 'rgba(156, 39, 176, 0.04)', 'rgba(0, 0, 0, 0)']);
    expect(frame.particles).toHaveLength(25);
    const third = frame.particles[3];
    // t = 0.12: left 150 + 12, top 120 + 9.6
    expect(third.left).toBeCloseTo(162, 9);
    expect(third.top).toBeCloseTo(129.6, 9);
    expect(third.diameter).toBeCloseTo(2 + 1.5 * Math.sin(6.28 * 0.12), 9);
  });

  it('runs the phase to 6.28318 over eight seconds and starts again', () => {
    expect(helpBackgroundFrame(4000, 390, 844).theta).toBeCloseTo(3.14159, 9);
    expect(helpBackgroundFrame(8000, 390, 844).theta).toBe(0);
    expect(helpBackgroundFrame(10000, 390, 844).theta).toBeCloseTo(6.28318 / 4, 9);
  });

  it.each([
    // particle 24 at p = 0: t = 0.96, left 1200 + 96, top 960 + 76.8
    ['past the right and bottom edges', 390, 844, 1296 % 390, 1036.8 - 844],
    ['on a narrow screen', 100, 100, 96, 36.8],
  ])('wraps a particle %s back to the left and top', (_, width, height, left, top) => {
    const last = helpBackgroundFrame(0, width, height).particles[24];
    expect(last.left).toBeCloseTo(left, 9);
    expect(last.top).toBeCloseTo(top, 9);
  });

  it('dims a particle to half strength at the end of its run, and has none before layout', () => {
    // particle 0 at t ≈ 1: sin π·t ≈ 0, so 0.8 · 0.5
    const late = helpBackgroundFrame(PARTICLE_END, 390, 844).particles[0];
    expect(late.color).toMatch(/^rgba\(92, 179, 255, 0\.4\d*\)$/);
    expect(helpBackgroundFrame(0, 0, 844).particles).toEqual([]);
  });
});
