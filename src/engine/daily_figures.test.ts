/*
 * Checks the series figures on short lists worked out by hand, comparing loosely where division
 * leaves rounding noise.
 */
import { maxDrawdownPercent, percentOver, returnsOver, standardDeviation } from './daily_figures';

describe('daily figures', () => {
  // For the first row the peak is 110 and the low after it 88: 22 / 110 = 20 percent. The later
  // 104 does not undo it.
  it.each([
    ['a peak of 110 and a trough of 88', [100, 110, 95, 88, 104], 20],
    ['a steady rise', [100, 101, 102], 0],
    ['a fall from the very start', [100, 90, 80], 20],
    ['the deeper of two falls', [100, 80, 120, 108], 20],
    ['a single value', [100], 0],
  ])('draws down %s by its largest fall from a peak', (_, values, percent) => {
    expect(maxDrawdownPercent(values)).toBeCloseTo(percent, 10);
  });

  it('measures moves and returns over a window, however short the series', () => {
    expect(percentOver([100, 50, 110, 121], 1)).toBeCloseTo(10, 10);
    // A window longer than the series starts at its first value: 100 to 121 is 21 percent.
    expect(percentOver([100, 50, 110, 121], 30)).toBeCloseTo(21, 10);
    expect(percentOver([100], 7)).toBe(0);
    expect(returnsOver([100, 110, 99], 5)).toEqual([0.10000000000000009, -0.09999999999999998]);
    expect(returnsOver([100, 110, 99], 1)).toHaveLength(1);
    expect(standardDeviation([1])).toBe(0);
    // The mean is 2 and the squares sum to 2; divided by n - 1 = 1, the root is √2. Dividing by n
    // would give 1.
    expect(standardDeviation([1, 3])).toBeCloseTo(Math.SQRT2, 10);
  });
});
