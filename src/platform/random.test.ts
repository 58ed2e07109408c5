/*
 * Checks that seededRandom repeats its sequence for a seed and keeps doubles and integers inside
 * their half-open ranges.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './random';

describe('seededRandom', () => {
  it('repeats its sequence for a seed and stays in range', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const first = Array.from({ length: 5 }, () => a.nextDouble());
    expect(Array.from({ length: 5 }, () => b.nextDouble())).toEqual(first);
    expect(seededRandom(43).nextDouble()).not.toBe(first[0]);
    const r = seededRandom(7);
    for (let i = 0; i < 1000; i++) {
      const d = r.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
      // Draws from the same state as nextDouble, so the loop covers 2000 steps.
      const n = r.nextInt(6);
      expect(Number.isInteger(n) && n >= 0 && n < 6).toBe(true);
    }
    // Zero is refused before anything is drawn.
    expect(() => r.nextInt(0)).toThrow(RangeError);
  });
});
