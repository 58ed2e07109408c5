import { seededRandom } from '../platform/random';
import { adoptExchangeDay, DAY_MS, movePrice, setReference, startExchangeDay } from './day_change';
import { walkStock } from './price_tick';
import { Stock } from './stock';

const MONDAY = Date.UTC(2024, 2, 4);

describe("a day's change", () => {
  it('after 30 ticks is the move since the reference, not the last step', () => {
    const stock = new Stock('Apple', 'AAPL', 100);
    setReference(stock, 98, MONDAY, 'simulated');
    const random = seededRandom(4);
    for (let i = 1; i <= 30; i++) walkStock(stock, MONDAY + 10 * 3_600_000 + i * 2000, random);
    expect(stock.change).toBeCloseTo(((stock.price - 98) / 98) * 100, 10);
    expect(stock.change).toBeGreaterThan(1.5); // two percent above the reference, give or take 30 small steps
    expect(Math.abs(stock.stepChange)).toBeLessThanOrEqual(0.06 + 1e-9);
  });

  it('rolls its reference forward at the first price of the next day', () => {
    const stock = new Stock('Apple', 'AAPL', 100);
    setReference(stock, 90, MONDAY, 'simulated');
    movePrice(stock, 110, MONDAY + DAY_MS - 1);
    expect(stock.change).toBeCloseTo((20 / 90) * 100, 10);
    movePrice(stock, 121, MONDAY + DAY_MS);
    expect([stock.referencePrice, stock.referenceDay]).toEqual([110, MONDAY / DAY_MS + 1]);
    expect(stock.change).toBeCloseTo(10, 10);
    movePrice(stock, 99, MONDAY + DAY_MS + 3_600_000);
    expect(stock.referencePrice).toBe(110);
    expect(stock.change).toBeCloseTo(-10, 10);
  });

  it('skips days it never saw: the last price seen stays the reference', () => {
    const stock = new Stock('Apple', 'AAPL', 100);
    setReference(stock, 90, MONDAY, 'simulated');
    movePrice(stock, 105, MONDAY + 3 * DAY_MS);
    expect(stock.referencePrice).toBe(100);
    expect(stock.change).toBeCloseTo(5, 10);
  });

  it.each([0, NaN, -3])('ignores the unusable reference %d', (reference) => {
    const stock = new Stock('Apple', 'AAPL', 100, { change: 25 });
    setReference(stock, reference, MONDAY, 'daily-candle');
    expect([stock.referencePrice, stock.change, stock.exchangeReference]).toEqual([80, 25, false]);
  });

  it.each([
    ['the ticker, then the daily candle', ['ticker', 'daily-candle'], 2],
    ['the daily candle, then the ticker', ['daily-candle', 'ticker'], (100 / 95 - 1) * 100],
  ])("keeps the exchange's first definition of the day: %s", (_, order, change) => {
    const stock = new Stock('Bitcoin', 'BTC', 100);
    setReference(stock, 90, MONDAY, 'simulated');
    startExchangeDay(stock, MONDAY + 1000);
    expect(stock.change).toBe(0);
    for (const source of order) {
      if (source === 'ticker') adoptExchangeDay(stock, 100, 2, MONDAY + 2000);
      else setReference(stock, 95, MONDAY + 2000, 'daily-candle');
    }
    expect(stock.change).toBeCloseTo(change, 10);
    // A later day starts from the last price, and the new day's figures may replace it.
    movePrice(stock, 101, MONDAY + DAY_MS);
    expect(stock.referenceSource).toBe('first-price');
    expect(setReference(stock, 99, MONDAY + DAY_MS + 1000, 'daily-candle')).toBe(true);
  });
});
