/*
 * Runs raw candle rows through the Heikin-Ashi conversion and compares the result as rows, so
 * times, volumes and length are checked along with the prices. After the first row, each expected
 * open is the midpoint of the converted row before it, so changing one input row shifts the rows
 * that follow.
 */
import { deepFreeze } from '../replay/testing/deep_freeze';
import { convertToHeikinAshi } from './convert_to_heikin_ashi';
import { candleOf, candleRows, type CandleRow } from './testing/candle_rows';

describe('convertToHeikinAshi', () => {
  // A first candle has no predecessor: close (10 + 12 + 9 + 11) / 4 = 10.5, open (10 + 11) / 2 =
  // 10.5.
  it.each<[string, CandleRow[], CandleRow[]]>([
    ['nothing', [], []],
    ['one candle', [[1, 10, 12, 9, 11, 500]], [[1, 10.5, 12, 9, 10.5, 500]]],
    [
      'a series whose extremes come from the smoothed open',
      [
        [1, 10, 12, 9, 11, 100],
        [2, 11, 14, 10, 13, 200],
        [3, 9, 10, 8, 9.5, 300],
        [4, 20, 21, 19.5, 20.5, 400],
      ],
      [
        [1, 10.5, 12, 9, 10.5, 100],
        [2, 10.5, 14, 10, 12, 200],
        // open (10.5 + 12) / 2 = 11.25 stands above the candle's own high
        [3, 11.25, 11.25, 8, 9.125, 300],
        // open (11.25 + 9.125) / 2 = 10.1875 stands below the candle's own low
        [4, 10.1875, 21, 10.1875, 20.25, 400],
      ],
    ],
  ])('converts %s', (_, input, expected) => {
    const candles = deepFreeze(input.map(candleOf));
    const result = convertToHeikinAshi(candles);
    expect(candleRows(result)).toEqual(expected);
    // Holds for the empty series too.
    expect(result).not.toBe(candles);
  });
});
