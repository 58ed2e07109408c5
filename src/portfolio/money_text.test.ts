/*
 * Pins the text of amounts and percentages, above all around zero, where rounding decides the
 * sign.
 */
import { describe, expect, it } from 'vitest';
import { priceMovePercent, signedPercent } from './money_text';
import { moneyText, signedMoney } from '../platform/text';

describe('money texts', () => {
  it.each([
    [250, '$250.00', '+$250.00'],
    [12.5, '$12.50', '+$12.50'],
    [0, '$0.00', '+$0.00'],
    [-0, '$0.00', '+$0.00'],
    // below the finest decimals: no "-0.00", and it reads as a gain
    [-1e-15, '$0.00', '+$0.00'],
    [-0.001, '-$0.0010', '-$0.0010'],
    [-12.5, '-$12.50', '-$12.50'],
    [12345.678, '$12,345.68', '+$12,345.68'],
  ])('%d reads %s plain and %s signed', (amount, plain, signed) => {
    expect([moneyText(amount), signedMoney(amount)]).toEqual([plain, signed]);
  });

  // The sign is chosen after rounding: -0.001 becomes 0.00 at two decimals and so reads as a gain.
  it.each([
    [2.345, '+2.35%'],
    [-1.1, '-1.10%'],
    [0, '+0.00%'],
    [-0.001, '+0.00%'],
  ])('%d % reads %s', (percent, text) => expect(signedPercent(percent)).toBe(text));

  it.each([
    [2.35, '+2.4%'],
    [-1.25, '-1.3%'],
    [-0.04, '+0.0%'],
  ])('%d % to one decimal reads %s', (percent, text) => expect(signedPercent(percent, 1)).toBe(text));

  // An entry price of 0 or less, or a price that is not a number, gives 0 instead of a division by
  // zero or NaN.
  it.each([
    [100, 110, 10],
    [100, 90, -10],
    [0, 90, 0],
    [-5, 90, 0],
    [100, Number.NaN, 0],
  ])('a move from %d to %d is %d %', (entry, price, percent) => expect(priceMovePercent(entry, price)).toBeCloseTo(percent, 9));
});
