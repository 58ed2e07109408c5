import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../platform/random';
import { blendSeries, performanceSeries, shownPerformance } from './performance_series';

/** A source that answers the given draws, then repeats the last. */
function draws(...values: number[]): Random {
  let i = 0;
  return { nextDouble: () => values[Math.min(i++, values.length - 1)], nextInt: () => 0, nextBool: () => false };
}

describe('performanceSeries', () => {
  it('walks 30 steps from 100, the start left out, within 85 to 125', () => {
    for (const seed of [1, 2, 3, 42]) {
      const series = performanceSeries(seededRandom(seed));
      expect(series).toHaveLength(30);
      expect(Math.min(...series)).toBeGreaterThanOrEqual(85);
      expect(Math.max(...series)).toBeLessThanOrEqual(125);
      expect(Math.abs(series[0] - 100)).toBeLessThanOrEqual(4.4);
    }
  });

  it.each([
    ['steps by (r − 0.45) × 8', draws(0.95, 0.2), [104, 102, 100]],
    ['holds at the top', draws(0.999), [104.392, 108.784, 113.176, 117.568, 121.96, 125, 125]],
    ['holds at the bottom', draws(0), [96.4, 92.8, 89.2, 85.6, 85, 85]],
  ])('%s', (_, random, start) => {
    performanceSeries(random)
      .slice(0, start.length)
      .forEach((value, i) => expect(value).toBeCloseTo(start[i], 9));
  });
});

describe('blendSeries', () => {
  it.each([
    ['same lengths', [100, 110], [110, 90], [103, 104]],
    ['a shorter old series repeats its last value', [100], [110, 120], [103, 106]],
    ['a shorter new series repeats its last value', [100, 110, 120], [90], [97, 104, 111]],
    ['nothing old: the new series', [], [90, 95], [90, 95]],
  ])('%s', (_, previous, next, expected) => {
    blendSeries(previous, next).forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
    expect(blendSeries(previous, next)).toHaveLength(expected.length);
  });

  it('moves a seeded series 30 % of the way to the next one', () => {
    const previous = performanceSeries(seededRandom(7));
    const next = performanceSeries(seededRandom(8));
    const blended = blendSeries(previous, next);
    blended.forEach((value, i) => expect(value).toBeCloseTo(previous[i] + 0.3 * (next[i] - previous[i]), 9));
  });
});

describe('shownPerformance', () => {
  it('keeps a new account flat at its start, and shows the curve once it has traded', () => {
    const series = performanceSeries(seededRandom(2));
    expect(shownPerformance(series, false)).toEqual(Array<number>(30).fill(100));
    expect(shownPerformance(series, true)).toBe(series);
  });
});
