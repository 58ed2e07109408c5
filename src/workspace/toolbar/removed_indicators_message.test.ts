/*
 * Pins the French wording of the removal message for one to five indicators. Three and four names
 * straddle the naming limit, and the last two rows check "1 autre" against "2 autres".
 */
import { removedIndicatorsMessage } from './removed_indicators_message';

describe('removedIndicatorsMessage', () => {
  const names = ['RSI (14)', 'SMA (20)', 'MACD', 'EMA (20)', 'Volume Profile'];

  it.each([
    [1, '✅ 1 indicateur retiré', 'RSI (14)'],
    [2, '✅ 2 indicateurs retirés', 'RSI (14), SMA (20)'],
    [3, '✅ 3 indicateurs retirés', 'RSI (14), SMA (20), MACD'],
    [4, '✅ 4 indicateurs retirés', 'RSI (14), SMA (20), MACD et 1 autre...'],
    [5, '✅ 5 indicateurs retirés', 'RSI (14), SMA (20), MACD et 2 autres...'],
  ])('names the first three of %i removed indicators and counts the rest', (count, title, detail) => {
    expect(removedIndicatorsMessage(names.slice(0, count))).toEqual({ title, detail });
  });
});
