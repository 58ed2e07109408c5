/*
 * Holds the summary's final amount to what an order made from the same inputs would debit, then
 * covers inputs that make no order, where the plain total stands instead.
 */
import { moneyText } from '../../platform/text';
import { ticketSummary } from './exchange_tool_summary';
import { prepareOrder } from './trade_order';

describe('the ticket summary', () => {
  it.each([
    ['the defaults on the starting balance', 500, 20, 40_000, 10_000, '$10,000.00', false],
    ['the defaults on a cheap coin', 500, 20, 0.00001234, 10_000, '$10,000.00', false],
    ['fractions', 123.45, 2.5, 3_012.35, 10_000, '$308.63', false],
    ['a total a fraction of a cent above the balance', 500.0002, 20, 40_000, 10_000, '$10,000.00', false],
    ['a multiplier below 1', 1_000, 0.5, 185.64, 10_000, '$500.00', false],
    ['a total above the balance', 9_000, 20, 40_000, 9_000, '$180,000.00', true],
  ])('%s: the final amount is what the order debits', (_case, amount, multiplier, price, balance, text, exceeds) => {
    const summary = ticketSummary({ amount, multiplier, price, balance });
    // The non-null assertion relies on prepareOrder returning an order even for 180,000 against a
    // balance of 9,000; the shortfall shows only in exceedsBalance.
    const order = prepareOrder({ side: 'buy', symbol: 'BTC', price, amount, multiplier, balance })!;
    // The engine debits price × quantity, for a sell as for a buy.
    expect(summary.finalAmount).toBe(order.price * order.quantity);
    expect(moneyText(summary.finalAmount)).toBe(text);
    expect(summary.exceedsBalance).toBe(exceeds);
    // 500.0002 × 20 is 10,000.004, so a plain amount × multiplier would fail here.
    if (!exceeds) expect(summary.finalAmount).toBeLessThanOrEqual(balance);
  });

  // Infinity × 0 is NaN, which moneyText writes as the dash.
  it.each([
    ['no instrument', 500, 20, null, '$10,000.00'],
    ['a lone point in the amount', 0, 20, 40_000, '$0.00'],
    ['an endless amount', Number.POSITIVE_INFINITY, 0, 40_000, '—'],
  ])('with %s, no order can be made: the total stands as the final amount', (_case, amount, multiplier, price, text) => {
    expect(moneyText(ticketSummary({ amount, multiplier, price, balance: 10_000 }).finalAmount)).toBe(text);
  });
});
