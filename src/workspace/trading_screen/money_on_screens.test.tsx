import { render, screen, within } from '@testing-library/react';
import { moneyDigits, moneyText, quantityText } from '../../platform/text';
import { ChartDeckCandle } from '../charts/chart_deck_candle';
import { ohlcText, pnlChip } from './header_texts';
import { PriceStrip } from './price_strip';

/** Digits grouped by threes with commas, some decimals, trillions marked "T"; never an exponent. */
const GROUPED = /^[+-]?\$?-?\d{1,3}(,\d{3})*\.\d+( T)?$/;

/**
 * Every sum the screens write goes through the one money formatter: the strip's result chip and
 * its open, high, low and close, the backtest's average win and loss, the signal alert's target,
 * the screener card and the comparison table (the last four write moneyText or its digits).
 */
describe('sums of money on the screens', () => {
  const SUMS: [number, string][] = [
    [12_345.678, '12,345.68'],
    [1e21, '1,000,000,000.00 T'],
    [-0.004, '-0.0040'],
    [0.00001234, '0.000012'],
    [-1_234_567.891, '-1,234,567.89'],
    [63_110.58, '63,110.58'],
  ];

  it.each(SUMS)('writes %d as "%s" wherever it shows', (sum, digits) => {
    const texts = [moneyText(sum), moneyDigits(sum), pnlChip(sum)!.text, ohlcText(sum)];
    for (const text of texts) {
      expect(text).not.toMatch(/e/i);
      expect(text).toMatch(GROUPED);
      expect(text).toContain(digits.replace(/^-/, ''));
    }
  });

  it('colours the result chip by the sign it writes: a loss of $0.004 is a red "-0.0040"', () => {
    expect(pnlChip(-0.004)?.text).toBe('-0.0040');
    expect(pnlChip(12_345.678)?.text).toBe('+12,345.68');
    expect(pnlChip(-0.004)?.color).not.toBe(pnlChip(12)?.color);
  });

  it('shows the strip of PEPE in the digits of money, not "0.00"', () => {
    const candle = new ChartDeckCandle({ time: new Date(0), open: 0.00001234, high: 0.0000125, low: 0.0000121, close: 0.00001239, volume: 1 });
    render(<PriceStrip stock={undefined} totalPnL={1e21} lastCandle={candle} indicatorValues={new Map()} now={new Date(0)} />);
    expect(screen.getByTestId('pnl-chip')).toHaveTextContent('+1,000,000,000.00 T');
    expect(within(screen.getByTestId('strip-values')).getAllByText(/^0\.0000\d+$/).map((node) => node.textContent)).toEqual([
      '0.000012',
      '0.000013',
      '0.000012',
      '0.000012',
    ]);
  });

  it.each([
    [0.002, '0.002'],
    [2, '2'],
    [0.0158452, '0.0158452'],
    [0.000000001234, '0.0000000012'],
    [1e21, '1000000000000000000000'],
  ])('writes a quantity of %d in the digits it has: "%s"', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });
});
