/*
 * Pins the figures of an order from the ticket's inputs to the sentence the user confirms. The
 * first block records symbols by market type, the second feeds inputs to `prepareOrder` and reads
 * the price, quantity, total and levels it returns, and the third fills the confirmation template.
 * The cases share no state, so their order does not matter.
 */
import { confirmationMessage } from './confirmation_message';
import { marketTypeOf } from './market_type';
import { prepareOrder, type OrderInput } from './trade_order';

describe('the market type of an order', () => {
  it.each([
    ['EUR/USD', 'forex'],
    ['BTC', 'crypto'],
    ['ETH', 'crypto'],
    ['USDT', 'crypto'],
    // The universe knows these; guessing from the text would make SOL a stock.
    ['SOL', 'crypto'],
    ['DOGE', 'crypto'],
    ['AAPL', 'stock'],
    // Symbols made on demand are guessed from their text.
    ['ABC/XYZ', 'forex'],
    ['WBTC2', 'crypto'],
    ['FOOUSD', 'crypto'],
    ['ZZZZ', 'stock'],
  ])('%s is recorded as %s', (symbol, type) => {
    expect(marketTypeOf(symbol)).toBe(type);
  });
});

/**
 * The defaults make a total of 500 × 20 = 10000, exactly the balance, so at a price of 40000 the
 * quantity is 0.25. Each case overrides just the inputs it is about.
 */
const order = (input: Partial<OrderInput>) =>
  prepareOrder({ side: 'buy', symbol: 'BTC', price: 40000, amount: 500, multiplier: 20, balance: 10000, ...input });

describe('preparing an order', () => {
  it('asks for total ÷ price units at the price given', () => {
    expect(order({ side: 'sell', price: 40000 })).toEqual({
      action: 'sell',
      symbol: 'BTC',
      marketType: 'crypto',
      price: 40000,
      quantity: 0.25,
      total: 10000,
      levels: { stopLoss: null, takeProfit: null },
    });
  });

  it.each([
    ['buy', 2, 5, 49000, 52500],
    ['sell', 2, 5, 51000, 47500],
    ['buy', null, 5, null, 52500],
  ] as const)('gives a %s with a %s %% stop-loss and a %s %% take-profit the levels from its price', (side, stopLossPercent, takeProfitPercent, stopLoss, takeProfit) => {
    const { levels } = order({ side, price: 50000, stopLossPercent, takeProfitPercent })!;
    // Rounded to six decimals so that binary noise from the percent arithmetic cannot fail an
    // exact comparison. Null is kept apart because it means the switch is off, not a level of
    // zero.
    expect(levels.stopLoss === null ? null : Math.round(levels.stopLoss * 1e6) / 1e6).toBe(stopLoss);
    expect(levels.takeProfit === null ? null : Math.round(levels.takeProfit * 1e6) / 1e6).toBe(takeProfit);
  });

  it.each([
    ['a price that is not a number', { price: Number.NaN }],
    ['a zero price', { price: 0 }],
    ['a negative price', { price: -3 }],
    ['an endless price', { price: Number.POSITIVE_INFINITY }],
    ['a zero amount', { amount: 0 }],
    ['an endless amount', { amount: Number.POSITIVE_INFINITY }],
    ['a total too large to hold', { amount: 1e200, multiplier: 1e200 }],
    ['a price so small the quantity is endless', { price: 1e-320 }],
  ])('gives nothing for %s', (_case, input) => {
    // The last two cases pass the checks on the single inputs and fail later: 1e200 × 1e200
    // overflows to Infinity as the total, and 10000 ÷ 1e-320 overflows as the quantity.
    expect(order(input)).toBeNull();
  });

  it('costs no more than the total, so an order of exactly the balance passes the balance check', () => {
    // 10000 ÷ 37.37 × 37.37 is 10000.000000000002 in binary doubles.
    const prepared = order({ price: 37.37, balance: 10000 })!;
    // Uses the same product as the engine's cost. The quantity is stepped down until it fits,
    // while the total stays the 10000 the user was shown.
    expect(prepared.price * prepared.quantity).toBeLessThanOrEqual(10000);
    expect(prepared.total).toBe(10000);
  });

  it.each([
    ['a balance a rounding below the total is charged in full', 9999.999999999998, true],
    ['a balance a cent below the total still refuses', 9999.99, false],
  ])('%s', (_case, balance, fits) => {
    const prepared = order({ price: 40000, balance })!;
    // 9999.999999999998 and 10000 both round to 1000000 cents, so the balance becomes the cost and
    // the order fits. 9999.99 is 999999 cents, so the cost stays 10000 and exceeds the balance.
    expect(prepared.price * prepared.quantity <= balance).toBe(fits);
  });
});

describe('the confirmation sentence', () => {
  it.each([
    ["Vous êtes sur le point d'acheter {multiplier}x {symbol} pour ${amount}", 20, 'BTC', 10000, "Vous êtes sur le point d'acheter 20.0x BTC pour $10,000.00"],
    ['You are about to sell {multiplier}x {symbol} for ${amount}', 2.25, 'EUR/USD', 1234.5, 'You are about to sell 2.3x EUR/USD for $1,234.50'],
    ['{symbol}: {amount}', 1, '{amount}', 5, '{amount}: 5.00'],
  ])('fills %j', (template, multiplier, symbol, total, text) => {
    // The dollar sign belongs to the template, so the third one gives a bare 5.00. Its symbol is
    // itself the text {amount}, which must come out as it is and not be filled a second time.
    expect(confirmationMessage(template, multiplier, symbol, total)).toBe(text);
  });
});
