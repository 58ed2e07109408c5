/** The largest relative difference between the ends of two series, over the last `length` values of each. */
export function largestRelativeError(ours: ArrayLike<number>, reference: readonly number[], length: number): number {
  expect(Math.min(ours.length, reference.length)).toBeGreaterThanOrEqual(length);
  let largest = 0;
  for (let k = 1; k <= length; k++) {
    const a = ours[ours.length - k];
    const b = reference[reference.length - k];
    largest = Math.max(largest, Math.abs(a - b) / Math.max(Math.abs(b), 1e-12));
  }
  return largest;
}
