/*
 * Pins down how typed text becomes figures: which refusal an amount and multiplier pair gives,
 * what a percent field reads as, and what text a quick-amount chip writes.
 */
import { orderInputRefusal, quickAmountText, readPercent } from './exchange_tool_inputs';

describe('reading the fields', () => {
  // The row '0,00' with an empty multiplier fixes the order of the checks: the amount is reported
  // first. 308 nines parse as a finite number that overflows only when multiplied by 20; 400 nines
  // count as no amount.
  it.each([
    // amount, multiplier, what is wrong
    ['500.0', '20.0', null],
    ['12,5', '2.5', null],
    ['', '20', 'exchange_tool_amount_required'],
    ['.', '20', 'exchange_tool_amount_required'],
    ['abc', '20', 'exchange_tool_amount_required'],
    ['9'.repeat(400), '20', 'exchange_tool_amount_required'],
    ['0', '20', 'exchange_tool_amount_above_zero'],
    ['0,00', '', 'exchange_tool_amount_above_zero'],
    ['500', '', 'exchange_tool_multiplier_required'],
    ['500', '0', 'exchange_tool_multiplier_above_zero'],
    ['9'.repeat(308), '20', 'exchange_tool_total_too_large'],
  ])('amount %j and multiplier %j: %s', (amount, multiplier, refusal) => {
    expect(orderInputRefusal(amount, multiplier)).toBe(refusal);
  });

  it.each([
    ['', 0],
    ['.', 0],
    ['12,5', 12.5],
    ['abc', 0],
  ])('reads the percent %j as %d', (text, percent) => {
    expect(readPercent(text)).toBe(percent);
  });
});

describe('the quick amounts', () => {
  it.each([
    [5, '500.00'],
    [25, '2500.00'],
    [90, '9000.00'],
  ])('the %d %% chip writes %s, a share of 10,000 whatever the balance', (percent, text) => {
    expect(quickAmountText(percent)).toBe(text);
  });
});
