/*
 * Checks the search for local extrema and the figures built on it. The first group pins which
 * points count as highs and lows and how a slope is fitted through them. The second feeds zig-zag
 * prices to the detector and checks which figures come out, at which indices, and how the number
 * of prices limits them.
 */
import { calculateSlope, findLocalHighs, findLocalLows, takeLast } from './chart_extrema';
import { detectChartPatterns } from './chart_patterns';
import { converging, turningLine as line } from './testing/price_fixtures';

describe('local extrema', () => {
  it('keeps strict extrema at least five places from either end, and no plateau', () => {
    //              0  1  2  3  4  5  6  7  8  9 10 11 12 13 14 15 16 17 18 19 20 21 22
    const prices = [1, 2, 3, 4, 5, 9, 5, 4, 3, 2, 1, 0, 1, 2, 8, 8, 2, 1, 0, 1, 2, 3, 9];
    // The 9 at index 5 has exactly five prices before it and counts. The equal 8s at 14 and 15 are
    // a plateau, and the 9 at 22 is the last price.
    expect(findLocalHighs(prices)).toEqual([{ index: 5, price: 9 }]);
    // The 0 at index 18 is as low as the one at 11 but has only four prices after it.
    expect(findLocalLows(prices)).toEqual([{ index: 11, price: 0 }]);
    expect(findLocalHighs(prices.map((_, i) => i))).toEqual([]);
  });

  it('takes the last points and fits their slope', () => {
    const points = [1, 2, 3, 4].map((index) => ({ index, price: 10 + 0.5 * index }));
    expect(takeLast(points, 2)).toEqual(points.slice(2));
    expect(takeLast(points, 9)).toEqual(points);
    expect(calculateSlope(points)).toBeCloseTo(0.5, 12);
    expect(calculateSlope(points.slice(0, 1))).toBe(0);
  });
});

describe('detectChartPatterns', () => {
  // The slopes sit around the 0.001 that counts as flat: 0.0005 is below it and 0.002 above.
  // Parallel lines at 0.05 fail all three cases because none accepts rising highs.
  it.each([
    ['an ascending triangle for flat highs over rising lows', line(110, 0.0005), line(90, 0.002), 'Triangle Ascendant', 0xff4caf50],
    ['a descending triangle for falling highs over flat lows', line(110, -0.01), line(90, 0), 'Triangle Descendant', 0xfff44336],
    ['a symmetric triangle for converging highs and lows', line(110, -0.05), line(90, 0.05), 'Triangle Symétrique', 0xffff9800],
    ['no triangle for parallel highs and lows', line(110, 0.05), line(90, 0.05), undefined, undefined],
  ])('finds %s', (_case, highs, lows, text, color) => {
    const { triangle } = detectChartPatterns(converging(highs, lows));
    expect(triangle?.text).toBe(text);
    expect(triangle?.color).toBe(color);
  });

  // The highs fall from turn to turn, so the middle one is not the tallest, yet they still make a
  // head and shoulders: heights are not compared.
  it('finds every figure in a long zig-zag, each at its last extrema', () => {
    const patterns = detectChartPatterns(converging(line(110, -0.05), line(90, 0.05)));
    expect(patterns.channel?.highs.map((p) => p.index)).toEqual([6, 18, 30, 42]);
    expect(patterns.channel?.lows.map((p) => p.index)).toEqual([12, 24, 36, 48]);
    expect(patterns.marked.map((m) => [m.text, m.points.map((p) => p.index)])).toEqual([
      ['Head & Shoulders', [18, 30, 42]],
      ['Double Top', [30, 42]],
      ['Double Bottom', [36, 48]],
    ]);
  });

  // 19 prices miss the minimum of 20. 35 reach the 30 for doubles but not the 40 for a channel or
  // the 50 for a head and shoulders. The last two rows are long enough for everything but have no
  // strict extrema.
  it.each([
    ['19 prices', converging(line(110, 0), line(90, 0.1)).slice(0, 19), []],
    ['35 prices', converging(line(110, 0), line(90, 0.1)).slice(0, 35), ['Double Top', 'Double Bottom']],
    ['prices rising by 1', Array.from({ length: 60 }, (_, i) => i), []],
    ['flat prices', Array.from({ length: 60 }, () => 5), []],
  ])('finds with %s only the doubles the length allows', (_case, prices, marked) => {
    const patterns = detectChartPatterns(prices);
    expect(patterns.marked.map((m) => m.text)).toEqual(marked);
    expect(patterns.channel).toBeNull();
  });
});
