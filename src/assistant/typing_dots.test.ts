/*
 * Pins the wave that runs through the three typing dots at chosen points of the cycle, scale
 * swinging around 1 and opacity around 0.6.
 */
import { describe, expect, it } from 'vitest';
import { typingDotOpacity, typingDotScale } from './typing_dots';

describe('typing dots', () => {
  it.each([
    [0, [1, 1, 1]],
    [0.25, [1.3, 1 + 0.3 * Math.sin(0.1 * Math.PI), 1]],
    [0.45, [1 + 0.3 * Math.sin(0.9 * Math.PI), 1.3, 1 + 0.3 * Math.sin(0.1 * Math.PI)]],
    [0.65, [1 + 0.3 * Math.sin(1.3 * Math.PI), 1 + 0.3 * Math.sin(0.9 * Math.PI), 1.3]],
  ])('at %s of the cycle the three dots, 0.2 apart, scale %j', (progress, scales) => {
    [0, 1, 2].forEach((index) => expect(typingDotScale(progress, index)).toBeCloseTo(scales[index], 10));
  });

  it('brightens with the swell and stays within range', () => {
    expect(typingDotOpacity(0.25, 0)).toBeCloseTo(1, 10);
    expect(typingDotOpacity(0.75, 0)).toBeCloseTo(0.2, 10);
    // Dot 2 lags by 0.4, so its phase is clamped to 0 and not wrapped round.
    expect(typingDotOpacity(0, 2)).toBeCloseTo(0.6, 10);
  });
});
