/*
 * Pins the line's progress and the background glow at chosen elapsed times.
 */
import { chartProgress, glowValue } from './prediction_chart_animations';

describe('prediction chart animations', () => {
  it.each([
    [0, 0],
    [1000, 0.5],
    [2000, 1],
    [60_000, 1],
  ])('draws the line %i ms in to %f', (elapsed, progress) => {
    expect(chartProgress(elapsed)).toBeCloseTo(progress, 5);
  });

  it('eases the line in: a quarter of the time draws less than a quarter', () => {
    expect(chartProgress(500)).toBeLessThan(0.25);
  });

  it.each([
    [0, 0.3],
    [1500, 0.65],
    [3000, 1],
    [4500, 0.65],
    [6000, 0.3],
    [9000, 1],
  ])('glows %i ms in at %f, back and forth', (elapsed, glow) => {
    // At 4500 ms the phase is 1.5, folded back to 0.5, so the glow is 0.3 + 0.7 × 0.5 = 0.65.
    expect(glowValue(elapsed)).toBeCloseTo(glow, 5);
  });
});
