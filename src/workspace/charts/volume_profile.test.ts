/*
 * Checks how volume is summed into price bins, which bin becomes the point of control and how far
 * the value area spreads from it. One case follows a small profile in full, one table varies the
 * rules, and the last holds inputs that yield null.
 */
import { volumeProfile } from './volume_profile';

/** Non-empty bins as [bin, volume] pairs. */
function filled(volumes: Float64Array) {
  return [...volumes].flatMap((volume, bin) => (volume > 0 ? [[bin, volume]] : []));
}

describe('volumeProfile', () => {
  it('counts the top of the range in the last bin, so the value area grows down from it', () => {
    // A range of 2 over 24 bins makes each bin 1/12 wide: price 2 falls in bin 12, and price 3
    // computes to 24 but is moved to 23. The area needs 70 % of 60, which is 42; it starts with 30
    // and reaches 50 on taking bin 12.
    const profile = volumeProfile([1, 2, 3], [10, 20, 30], 1, 3, 24)!;
    expect(filled(profile.binVolumes)).toEqual([[0, 10], [12, 20], [23, 30]]);
    expect(profile.pointOfControl).toBe(23);
    expect([profile.valueAreaLow, profile.valueAreaHigh]).toEqual([12, 23]);
    expect(profile.level(12)).toBe(2);
  });

  it.each([
    // prices, volumes, min, max → point of control, value area low and high
    ['empty neighbours, equal, extend it downwards', [1, 2, 3], [10, 20, 30], 1, 4, 16, 8, 16],
    ['the lower of two equal bins is the point of control', [0.5, 10.5, 20.5], [30, 30, 10], 0, 24, 0, 0, 10],
    ['a bottom edge that cannot move lets the top one go on', [0.5, 5.5], [50, 40], 0, 24, 0, 0, 5],
    ['it stops once it holds 70 %', [10.5, 11.5, 9.5, 12.5], [50, 15, 10, 5], 0, 24, 10, 10, 11],
    ['prices without a volume are ignored', [10.5, 2.5, 20.5], [10], 0, 24, 10, 10, 10],
    ['volumes that are not finite or not positive are ignored', [10.5, 2.5, 20.5], [10, Number.NaN, -5], 0, 24, 10, 10, 10],
    ['prices outside the range are ignored', [-1, 10.5, 25], [99, 10, 99], 0, 24, 10, 10, 10],
  ])('%s', (_case, prices, volumes, min, max, poc, low, high) => {
    // Where the range is 0 to 24 a bin is 1 wide, so 10.5 goes to bin 10. With volumes 50, 15, 10
    // and 5 the target is 56, met by bins 10 and 11 with 65.
    const profile = volumeProfile(prices, volumes, min, max, 24)!;
    expect([profile.pointOfControl, profile.valueAreaLow, profile.valueAreaHigh]).toEqual([poc, low, high]);
  });

  it.each([
    ['empty prices', [], [1], 0, 1],
    ['empty volumes', [1], [], 0, 1],
    ['every price equal', [5, 5], [1, 1], 5, 5],
    ['a range that is not finite', [5], [1], 0, Number.NaN],
    ['no volume at all', [1, 2], [0, 0], 1, 2],
  ])('gives nothing for %s', (_case, prices, volumes, min, max) => {
    expect(volumeProfile(prices, volumes, min, max, 24)).toBeNull();
  });
});
