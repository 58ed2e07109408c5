/*
 * Table-driven checks of the pure functions behind the header and price strip, which turn a number
 * or date into text or a colour, or into null when there is nothing to show.
 */
import { moneyDigits } from '../../platform/text';
import { PRICE_TABLE } from '../../platform/testing/price_table';
import { TradingArgb } from '../../ui/theme';
import { balanceText, clockText, pnlChip, priceText, priceTrendColor } from './header_texts';

describe('the header and price strip texts', () => {
  // Pairs choose decimals by size: 45.6789 is between 10 and 100 and keeps 4, 123.456 keeps 3. BTC
  // at 0.5 keeps 2 because its symbol is tested before its size.
  it.each([
    ['EUR/USD', 1.23456, '1.23456'],
    ['EUR/JPY', 123.456, '123.456'],
    ['GBP/JPY', 45.6789, '45.6789'],
    ['DOGE', 0.5, '0.5000'],
    ['PEPE', 0.0000012, '0.0000012'],
    ['SHIB', 0.00002345, '0.000023'],
    ['BTC', 0.5, '0.50'],
    ['ETH', 3012.3456, '3,012.35'],
    ['AAPL', 185.64, '185.64'],
  ])('shows %s at %d as "%s"', (symbol, price, text) => {
    expect(priceText(symbol, price)).toBe(text);
  });

  it.each(PRICE_TABLE)('writes a main price of %d in the money digits', (price) => {
    expect(priceText('BTC', price)).toBe(moneyDigits(price));
  });

  it.each([
    [0, null],
    [Number.NaN, null],
    [-3.5, { text: '-3.50', color: TradingArgb.negative }],
    [12, { text: '+12.00', color: TradingArgb.positive }],
  ])('gives a result of %d the chip %o', (value, chip) => {
    expect(pnlChip(value)).toEqual(chip);
  });

  // The last history entry stands for the current price, so 100 is compared with the entry before
  // it. After [100, 100] nothing has moved, and a flat price counts as red.
  it.each([
    [[], null],
    [[100], null],
    [[99, 100], TradingArgb.positive],
    [[100, 100], TradingArgb.negative],
  ])('colours the price 100 after the history %o', (history, color) => {
    expect(priceTrendColor(100, history)).toBe(color);
  });

  it.each([
    [new Date(2024, 2, 5, 9, 5), '09:05'],
    [new Date(2024, 2, 5, 23, 59), '23:59'],
    [new Date(2024, 2, 5, 0, 0), '00:00'],
  ])('shows the local time %s as %s', (date, text) => {
    expect(clockText(date)).toBe(text);
  });

  it('shows the balance in dollars with two decimals', () => {
    expect(balanceText(10000)).toBe('$10,000.00');
  });
});
