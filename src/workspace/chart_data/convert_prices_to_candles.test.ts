/*
 * Checks the synthetic candles built from a bare price list against exact rows. Times count back
 * from a fixed clock, so three prices start fifteen minutes before it. The lists go in frozen, so
 * a conversion that wrote into its input would throw.
 */
import { deepFreeze } from '../replay/testing/deep_freeze';
import { convertPricesToCandles } from './convert_prices_to_candles';
import { candleRows, type CandleRow } from './testing/candle_rows';

const NOW = Date.UTC(2024, 2, 1, 12, 0);
const MINUTE = 60_000;

describe('convertPricesToCandles', () => {
  // Last row of the three-price case: open 12 and close 11 give high 12 × 1.002 = 12.024 and low
  // 11 × 0.998 = 10.978.
  it.each<[string, number[], CandleRow[]]>([
    ['no price', [], []],
    [
      'a rise',
      [10, 12],
      [
        [NOW - 10 * MINUTE, 10, 10.02, 9.98, 10, 1_000_000],
        [NOW - 5 * MINUTE, 10, 12.024, 9.98, 12, 1_010_000],
      ],
    ],
    [
      'a rise then a fall',
      [10, 12, 11],
      [
        [NOW - 15 * MINUTE, 10, 10.02, 9.98, 10, 1_000_000],
        [NOW - 10 * MINUTE, 10, 12.024, 9.98, 12, 1_010_000],
        [NOW - 5 * MINUTE, 12, 12.024, 10.978, 11, 1_020_000],
      ],
    ],
  ])('turns %s into candles five minutes apart', (_, prices, expected) => {
    expect(candleRows(convertPricesToCandles(deepFreeze(prices), NOW))).toEqual(expected);
  });
});
