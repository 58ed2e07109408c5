import { quickAmountText, readAmount, readMultiplier, readPercent } from './exchange_tool_inputs';

describe('reading the fields', () => {
  const huge = '9'.repeat(400);

  it.each([
    ['', 500, 20, 0],
    ['.', 0, 1, 0],
    ['250', 250, 250, 250],
    ['5.', 5, 5, 5],
    ['.5', 0.5, 0.5, 0.5],
    ['12,5', 12.5, 12.5, 12.5],
    ['0', 0, 0, 0],
    ['abc', 0, 1, 0],
  ])('reads %j as amount %d, multiplier %d and percent %d', (text, amount, multiplier, percent) => {
    expect([readAmount(text), readMultiplier(text), readPercent(text)]).toEqual([amount, multiplier, percent]);
  });

  it('reads a number too long to hold as endless, for the order checks to refuse', () => {
    expect(readAmount(huge)).toBe(Number.POSITIVE_INFINITY);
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
