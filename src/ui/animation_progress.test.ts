/*
 * Pins the progress and easing functions to worked values. Each case passes a time straight in, so
 * no clock or frame is involved.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, easeInOutCubic, reversingProgress, repeatingProgress } from './animation_progress';

// With a delay of 200, 150 ms gives a running time of -50 and rests at 0, while 450 ms gives 250 /
// 1000 = 0.25.
describe('repeatingProgress', () => {
  it.each([
    ['at the start', 0, 1000, 0, 0],
    ['a quarter in', 250, 1000, 0, 0.25],
    ['jumping back to 0 at the end of a period', 1000, 1000, 0, 0],
    ['in a later period', 2750, 1000, 0, 0.75],
    ['before a delayed start', 150, 1000, 200, 0],
    ['after a delayed start', 450, 1000, 200, 0.25],
    ['with no period', 500, 0, 0, 0],
  ])('%s', (_case, elapsed, period, delay, expected) => {
    expect(repeatingProgress(elapsed, period, delay)).toBeCloseTo(expected, 12);
  });
});

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.1291],
    [0.5, 0.5],
    [0.75, 0.8709],
    [1, 1],
  ])('at %s gives %s', (t, expected) => {
    expect(easeInOut(t)).toBeCloseTo(expected, 3);
  });
});

// At 6000 ms the phase is 6000 / 4000 = 1.5, past the turn, so the value is 2 - 1.5 = 0.5.
describe('reversingProgress', () => {
  it.each([
    [0, 0],
    [1000, 0.25],
    [4000, 1],
    [6000, 0.5],
    [8000, 0],
    [9000, 0.25],
  ])('over 4 s each way, at %d ms is %d', (elapsed, expected) => {
    expect(reversingProgress(elapsed, 4000)).toBeCloseTo(expected, 12);
  });
});

describe('easeInOutCubic', () => {
  it('runs from 0 to 1 through about half at the middle, starting slower than the plain ease-in-out', () => {
    expect([easeInOutCubic(0), easeInOutCubic(1)]).toEqual([0, 1]);
    // One digit accepts anything within 0.05: the curve is not symmetric and gives about 0.517
    // here.
    expect(easeInOutCubic(0.5)).toBeCloseTo(0.5, 1);
    expect(easeInOutCubic(0.2)).toBeLessThan(easeInOut(0.2));
  });
});
