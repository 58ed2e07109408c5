/** A zig-zag through the given (index, price) turning points, straight between them, one price per index. */
export function zigzag(turns: readonly (readonly [number, number])[]): number[] {
  const prices: number[] = [];
  for (let t = 1; t < turns.length; t++) {
    const [i0, p0] = turns[t - 1];
    const [i1, p1] = turns[t];
    for (let i = i0; i < i1; i++) prices.push(p0 + ((p1 - p0) * (i - i0)) / (i1 - i0));
  }
  prices.push(turns[turns.length - 1][1]);
  return prices;
}

/** 55 prices with local highs at 6, 18, 30, 42 and local lows at 12, 24, 36, 48. */
export function converging(highs: readonly number[], lows: readonly number[]): number[] {
  const turns: [number, number][] = [[0, 100]];
  for (let k = 0; k < 4; k++) turns.push([6 + 12 * k, highs[k]], [12 + 12 * k, lows[k]]);
  turns.push([54, 100]);
  return zigzag(turns);
}

/** Four turning prices a dozen indices apart, along a slope in price units per index. */
export function turningLine(start: number, slope: number): number[] {
  return [0, 1, 2, 3].map((k) => start + slope * 12 * k);
}
