/*
 * Checks the texts, arrow and colour that the price block shows for a given change, and which base
 * price a change in dollars is counted from. The expected values are written out in full, so a
 * change in formatting or in a colour step shows up here.
 */
import { currentPriceTexts, dollarChange } from './current_price_texts';

describe('the current price block', () => {
  it.each([
    [100, 0, 0xff5cb3ff, '↗', '$100.00', '+$0.00', '+0.00%'],
    [100, 4, 0xff00e676, '↗', '$100.00', '+$4.00', '+4.00%'],
    [100, 2, 0xff4caf50, '↗', '$100.00', '+$2.00', '+2.00%'],
    [100, 0.5, 0xff8bc34a, '↗', '$100.00', '+$0.50', '+0.50%'],
    [100, -0.5, 0xffff9800, '↘', '$100.00', '-$0.50', '-0.50%'],
    [100, -1.5, 0xfff44336, '↘', '$100.00', '-$1.50', '-1.50%'],
    [50, -2, 0xffff1744, '↘', '$50.00', '-$2.00', '-4.00%'],
    [0, 1, 0xff5cb3ff, '↗', '$0.00', '+$1.00', '+0.00%'],
  ])('price %d with a change of %d dollars', (price, change, color, arrow, priceText, changeText, percent) => {
    expect(currentPriceTexts(price, change)).toEqual({ color, arrow, price: priceText, change: changeText, percent });
  });

  it("reads the engine's day's change in percent when given it", () => {
    // The given percent must win: derived from the dollars it would be 4.66 / 104.66, or +4.45%.
    expect(currentPriceTexts(104.66, 4.66, 4.66)).toMatchObject({ change: '+$4.66', percent: '+4.66%', color: 0xff00e676 });
  });
});

describe('the change in dollars', () => {
  it.each([
    ['since the oldest loaded candle', 105, [100, 102], [90], 5],
    ['since the oldest price when no candle is loaded', 105, [], [101, 103], 4],
    ['zero with nothing to compare', 105, [], [], 0],
    ['zero for a price that is not a number', Number.NaN, [100], [], 0],
  ])('is %s', (_case, price, closes, history, expected) => {
    // In the first case the base is the candle close 100, not the history's 90, which would give
    // 15.
    expect(dollarChange(price, closes, history)).toBe(expected);
  });
});
