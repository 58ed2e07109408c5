/*
 * Pins the unit thresholds and rounding of formatVolume, where 999_999 stays in thousands and
 * rounds up to 1000.00K, and the two values visibleShare can give: 0.85 or 0.
 */
import { describe, expect, it } from 'vitest';
import { formatVolume, visibleShare } from './dark_pool_figures';

describe('dark pool figures', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [999.4, '999'],
    [1_000, '1.00K'],
    [12_345, '12.35K'],
    [999_999, '1000.00K'],
    [1_500_000, '1.50M'],
  ])('formats a volume of %d as %s', (volume, text) => {
    expect(formatVolume(volume)).toBe(text);
  });

  it.each([
    [0, 0],
    [0.001, 0.85],
    [5_000, 0.85],
  ])('gives a hidden volume of %d a visible share of %d', (hidden, share) => {
    expect(visibleShare(hidden)).toBeCloseTo(share, 12);
  });
});
